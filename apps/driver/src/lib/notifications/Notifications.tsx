import {
  IconButton,
  InfiniteList,
  openRoute,
  Screen,
  toast,
  useMarkNotificationsRead,
  useSingleFlight,
  useTheme,
  useThemedStyles,
} from '@kavro/core';
import { useFocusEffect } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import CheckCheck from 'lucide-react-native/icons/check-check';
import { useCallback } from 'react';
import { View } from 'react-native';

import { inboxTarget } from './inboxTarget';
import { isUnread, NotificationCard } from './NotificationCard';
import { useInbox } from './queries';
import type { InboxNotification } from './types';

const EMPTY = { icon: Bell, title: 'Belum ada notifikasi', message: 'Kabar order, pendapatan, dan verifikasi akun tampil di sini.' };
export const ALL_READ = 'Semua notifikasi ditandai dibaca';

const keyOf = (entry: InboxNotification) => String(entry.id);

/** The driver's inbox: entries as the server orders them, marked read one by one or all at once. */
export function Notifications() {
  const { colors } = useTheme();
  const query = useInbox();
  // From the tap that opens a screen until this one is shown again: a second tap opens nothing more.
  const { run: opening, release } = useSingleFlight();
  useFocusEffect(release);
  const styles = useThemedStyles(() => ({ list: { flex: 1 } }));

  // one mutation each: a tap on an entry must not drop the answer to a "mark all" on its way
  const { mutate } = useMarkNotificationsRead();
  const { mutate: mutateAll } = useMarkNotificationsRead();
  const open = useCallback(
    (entry: InboxNotification) =>
      void opening(async () => {
        // a failed mark is left alone: the entry stays unread and the next tap tries again
        if (isUnread(entry)) mutate({ ids: [entry.id] });
        const target = inboxTarget(entry.data);
        if (target === null) return;
        // on top of the inbox; a tab's path returns to the one tab group
        openRoute(target);
        return true;
      }),
    [mutate, opening],
  );

  // one "mark all" at a time: a second tap while it is on its way adds nothing
  const { run: markingAll } = useSingleFlight();
  const markAll = () =>
    void markingAll(
      () =>
        new Promise<void>((settled) =>
          mutateAll(undefined, {
            onSuccess: () => toast.success(ALL_READ),
            onError: (failure) => toast.fromError(failure),
            onSettled: () => settled(),
          }),
        ),
    );

  const renderEntry = useCallback(({ item }: { item: InboxNotification }) => <NotificationCard entry={item} onOpen={open} />, [open]);

  return (
    <Screen
      title="Notifikasi"
      back
      scroll={false}
      padded={false}
      headerRight={
        <IconButton
          icon={CheckCheck}
          size={40}
          bg={colors.surfaceAlt}
          color={colors.text}
          onPress={markAll}
          accessibilityLabel="Tandai semua dibaca"
          testID="notifications-read-all"
        />
      }
      testID="notifications-screen"
    >
      <View style={styles.list}>
        <InfiniteList query={query} keyExtractor={keyOf} renderItem={renderEntry} gap={8} empty={EMPTY} testID="notifications-list" />
      </View>
    </Screen>
  );
}
