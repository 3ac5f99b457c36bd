/*
 * Draws a card with the contact's name and buttons for chat, phone and WhatsApp. The caller
 * decides who the contact is and passes it in; the card takes only the caption, the avatar picture
 * and the order code from the order. Chat is left to the caller through onChat, while the other
 * two buttons use the contact's phone directly.
 */
import { Avatar, Card, IconButton, Text, useBrand, useFeature, useTheme, useThemedStyles } from '@kavro/core';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Phone from 'lucide-react-native/icons/phone';
import { View } from 'react-native';

import type { DriverOrder } from '../driver/types';
import { callPhone, openWhatsApp } from '../links';
import type { JobContact } from './jobFacts';

export type JobContactCardProps = {
  order: DriverOrder;
  contact: JobContact;
  /**
   * Shown as the badge on the chat button, so it is not visible when the chat feature is off.
   */
  unread: number;
  onChat: () => void;
};

/** Who the driver deals with now, and the ways to reach them. */
export function JobContactCard({ order, contact, unread, onChat }: JobContactCardProps) {
  const theme = useTheme();
  const chatOn = useFeature('chat');
  const brand = useBrand();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    texts: { flex: 1, minWidth: 0, gap: 2 },
    buttons: { flexDirection: 'row', gap: t.space.sm },
  }));
  // Worked out from the order, not from the contact, so it has to agree with how the caller picked
  // the contact. At 'picked_up' with a recipient phone it reads 'Penerima'; at 'picked_up' with a
  // missing or empty phone it stays 'Pelanggan'.
  const caption = order.status === 'picked_up' && order.recipient?.phone ? 'Penerima' : 'Pelanggan';
  // Spread into each of the buttons so that they share one size and colour pair.
  const button = { size: 42, bg: theme.colors.primarySoft, color: theme.colors.primaryDark };
  return (
    <Card testID="job-contact">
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
        <View style={styles.buttons}>
          {chatOn ? (
            <IconButton icon={MessageCircle} {...button} badge={unread} onPress={onChat} accessibilityLabel="Chat" testID="job-chat" />
          ) : null}
          <IconButton icon={Phone} {...button} onPress={() => void callPhone(contact.phone)} accessibilityLabel="Telepon" testID="job-call" />
          <IconButton
            icon={MessageSquareText}
            {...button}
            onPress={() => void openWhatsApp(contact.phone, `Halo, saya driver ${brand.name} untuk order ${order.code}.`)}
            accessibilityLabel="WhatsApp"
            testID="job-whatsapp"
          />
        </View>
      </View>
    </Card>
  );
}
