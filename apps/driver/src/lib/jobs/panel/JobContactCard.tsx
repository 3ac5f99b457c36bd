/*
 * Shows the person the driver deals with at this stage and offers chat, phone and WhatsApp. The
 * name and number arrive ready-made in the contact, while the caption under the name is worked out
 * here from the order. Opening the chat is left to the caller; calls and WhatsApp messages go
 * straight to the link helpers with the contact's number.
 */
import { Avatar, Card, IconButton, Text, useBrand, useFeature, useTheme, useThemedStyles } from '@kavro/core';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Phone from 'lucide-react-native/icons/phone';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import type { DriverOrder } from '../../orders';
import { callPhone, openWhatsApp } from '../../links';
import type { JobContact } from '../jobFacts';

export type JobContactCardProps = {
  order: DriverOrder;
  contact: JobContact;
  /**
   * Shown as the badge on the chat button, so it is not seen while the chat feature is off.
   */
  unread: number;
  onChat: () => void;
};

/**
 * The label doubles as the accessibility label and the size is fixed. Both props are left out of
 * the type because the remaining props are spread last and would override them.
 */
type ActionProps = Omit<ComponentProps<typeof IconButton>, 'accessibilityLabel' | 'size'> & { label: string };

/** A round button with its name under it; the name is for the eye, the button speaks for itself. */
function ContactAction({ label, ...button }: ActionProps) {
  const styles = useThemedStyles((t) => ({ action: { flex: 1, alignItems: 'center', gap: t.space.xs } }));
  // The visible name is hidden from screen readers, which would otherwise read it twice; Android
  // and iOS each need their own prop for that.
  return (
    <View style={styles.action}>
      <IconButton size={44} accessibilityLabel={label} {...button} />
      <Text variant="caption" muted numberOfLines={1} importantForAccessibility="no" accessibilityElementsHidden>
        {label}
      </Text>
    </View>
  );
}

/** Who the driver deals with now, and the ways to reach them: each in its own colour and named. */
export function JobContactCard({ order, contact, unread, onChat }: JobContactCardProps) {
  const { colors } = useTheme();
  // Without chat the two remaining actions share the full row, since each one stretches equally.
  const chatOn = useFeature('chat');
  const brand = useBrand();
  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    actions: { flexDirection: 'row' },
  }));
  // This has to stay the same test jobFacts uses to choose the contact. At "picked_up" with a
  // recipient phone both switch to the recipient; without that phone both stay with the customer,
  // even after pickup.
  const caption = order.status === 'picked_up' && order.recipient?.phone ? 'Penerima' : 'Pelanggan';
  return (
    <Card testID="job-contact">
      <View style={styles.body}>
        <View style={styles.row}>
          <Avatar uri={order.customer?.avatar_url} name={contact.name} size={44} />
          <View style={styles.texts}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {contact.name || 'Pelanggan'}
            </Text>
            <Text variant="caption" muted>
              {caption}
            </Text>
          </View>
        </View>
        <View style={styles.actions}>
          {chatOn ? (
            <ContactAction
              label="Chat"
              icon={MessageSquareText}
              bg={colors.primary}
              color={colors.white}
              badge={unread}
              onPress={onChat}
              testID="job-chat"
            />
          ) : null}
          <ContactAction
            label="Telepon"
            icon={Phone}
            bg={colors.primarySoft}
            color={colors.primaryDark}
            onPress={() => void callPhone(contact.phone)}
            testID="job-call"
          />
          <ContactAction
            label="WhatsApp"
            icon={MessageCircle}
            bg={colors.successSoft}
            color={colors.success}
            onPress={() => void openWhatsApp(contact.phone, `Halo, saya driver ${brand.name} untuk order ${order.code}.`)}
            testID="job-whatsapp"
          />
        </View>
      </View>
    </Card>
  );
}
