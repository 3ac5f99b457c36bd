/*
 * Draws the list of signed-in devices from data and callbacks handed in by its parent; it loads
 * and removes nothing itself. A loaded list wins over the loading and error flags, and a row
 * offers sign-out unless it is marked as the current device.
 */
import { Badge, Button, Card, ErrorState, formatRelative, ListItem, Skeleton, Text, useThemedStyles } from '@kavro/core';
import Smartphone from 'lucide-react-native/icons/smartphone';

import type { DeviceSession } from './queries';

type Props = {
  sessions: readonly DeviceSession[] | undefined;
  loading: boolean;
  error: boolean;
  onRetry: () => void;
  /** Id of the session being signed out, whose button shows it. */
  removing: DeviceSession['id'] | null;
  /**
   * Reached only from rows where `current` is not exactly true. While `removing` holds an id, that
   * row's button shows the progress and the other buttons are disabled, so one removal runs at a
   * time.
   */
  onRemove: (session: DeviceSession) => void;
};

/**
 * A session without a last use gets its own text, since there is no time to format.
 */
export function lastUsedText(session: DeviceSession): string {
  return session.last_used_at ? `Aktif ${formatRelative(session.last_used_at)}` : 'Belum dipakai';
}

/**
 * A missing or blank name becomes "Perangkat"; any other name is shown as it is, without trimming.
 */
function sessionName(session: DeviceSession): string {
  return typeof session.name === 'string' && session.name.trim() !== '' ? session.name : 'Perangkat';
}

/** The devices signed in to the account, this one marked, the others with a way to sign them out. */
export function DeviceSessions({ sessions, loading, error, onRetry, removing, onRemove }: Props) {
  const styles = useThemedStyles((t) => ({
    card: { overflow: 'hidden' },
    empty: { padding: t.space.lg },
  }));
  // The placeholder is for the first load only; a reload keeps the known list on screen.
  if (loading && !sessions) {
    return <Skeleton height={100} radius={16} testID="security-sessions-loading" />;
  }
  // Likewise, a failed reload does not replace a list that is already there.
  if (error && !sessions) {
    return (
      <Card testID="security-sessions-error">
        <ErrorState onRetry={onRetry} />
      </Card>
    );
  }
  // With neither data, loading nor error, the card shows the empty text.
  const list = sessions ?? [];
  return (
    <Card padding={0} style={styles.card} testID="security-sessions">
      {list.length === 0 ? (
        <Text variant="small" muted center style={styles.empty}>
          Belum ada perangkat yang masuk
        </Text>
      ) : null}
      {list.map((session, i) => (
        <ListItem
          key={String(session.id)}
          title={sessionName(session)}
          subtitle={lastUsedText(session)}
          icon={Smartphone}
          chevron={false}
          divider={i > 0}
          testID={`security-session-${String(session.id)}`}
          right={
            session.current === true ? (
              <Badge label="Perangkat ini" tone="success" size="sm" />
            ) : (
              <Button
                title="Keluarkan"
                size="sm"
                variant="outline"
                loading={removing === session.id}
                disabled={removing !== null && removing !== session.id}
                onPress={() => onRemove(session)}
                testID={`security-session-${String(session.id)}-remove`}
              />
            )
          }
        />
      ))}
    </Card>
  );
}
