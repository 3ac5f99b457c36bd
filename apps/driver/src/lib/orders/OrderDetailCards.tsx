/*
 * Draws four independent cards of an order's detail: the customer, the parcel, the ordered items
 * and the cancellation reason. Each takes its slice of the order as props, keeps no state and
 * takes its look from one shared style hook. The caller decides which cards an order gets, since a
 * card draws its frame even when the values inside are blank. The one action, opening the chat, is
 * handed back to the caller through a callback.
 */
import { Avatar, Badge, Button, Card, Money, Text, useTheme, useThemedStyles } from '@kavro/core';
import { Image } from 'expo-image';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import PackageIcon from 'lucide-react-native/icons/package';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { View } from 'react-native';

import type { DriverOrder, OrderItem } from './types';

/**
 * Each card calls this hook for itself, so a change here reaches all four. `card` is also reused
 * inside the parcel card to space the proof photo from its caption, and `grow` gives a text column
 * the width that the icon, badge or price beside it leaves over.
 */
function useCardStyles() {
  return useThemedStyles((t) => ({
    card: { gap: t.space.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    grow: { flex: 1, minWidth: 0, gap: 2 },
    between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: t.space.md },
    icon: {
      width: 40,
      height: 40,
      borderRadius: t.radius.control,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: t.colors.primarySoft,
    },
    proof: { width: '100%', height: 180, borderRadius: t.radius.control, backgroundColor: t.colors.surfaceAlt },
    cancel: { backgroundColor: t.colors.dangerSoft, borderColor: t.colors.dangerSoft, gap: t.space.xs },
  }));
}

/**
 * The caller must rule out a null customer first. Leaving out `onChat` removes the chat button
 * altogether instead of disabling it. A null name leaves an empty line, so the row keeps its
 * height.
 */
export function CustomerCard({ customer, onChat }: { customer: NonNullable<DriverOrder['customer']>; onChat?: () => void }) {
  const styles = useCardStyles();
  return (
    <Card testID="order-detail-customer">
      <View style={styles.row}>
        <Avatar uri={customer.avatar_url} name={customer.name} size={40} />
        <View style={styles.grow}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {customer.name ?? ''}
          </Text>
          <Text variant="caption" muted>
            Pelanggan
          </Text>
        </View>
        {onChat ? <Button title="Chat" icon={MessageCircle} variant="secondary" size="sm" onPress={onChat} testID="order-detail-chat" /> : null}
      </View>
    </Card>
  );
}

/**
 * A proof photo takes precedence over the status: with a URL it is shown whatever the status is.
 * Without one, the "no photo" line appears only for a completed order, so an order still under way
 * says nothing about proof.
 */
export function ParcelCard({ order }: { order: DriverOrder }) {
  const { colors } = useTheme();
  const styles = useCardStyles();
  // Render this card only for an order that has a package: the `!` quiets the type check alone,
  // and a null package would throw on the first field read below.
  const parcel = order.package!;
  // The recipient may be absent. Its line hangs on the name, so a phone number without a name is
  // not shown.
  const recipient = order.recipient;
  // A weight of 2.5 with the description "Buku" gives "2.5 kg · Buku"; a null weight with no
  // description gives "- kg". A weight of 0 stays "0 kg", because `??` replaces only null and
  // undefined.
  const weight = `${parcel.weight_kg ?? '-'} kg${parcel.description ? ` · ${parcel.description}` : ''}`;
  return (
    <Card style={styles.card} testID="order-detail-parcel">
      <View style={styles.row}>
        <View style={styles.icon}>
          <PackageIcon size={20} color={colors.primaryDark} strokeWidth={2.2} />
        </View>
        <View style={styles.grow}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {parcel.category ?? ''}
          </Text>
          <Text variant="small" muted>
            {weight}
          </Text>
        </View>
        {parcel.insurance ? <Badge label="Asuransi" tone="success" icon={ShieldCheck} /> : null}
      </View>
      {recipient?.name ? (
        <Text variant="small">
          {'Penerima: '}
          <Text variant="small" weight="semibold">
            {recipient.name}
          </Text>
          {recipient.phone ? ` · ${recipient.phone}` : ''}
        </Text>
      ) : null}
      {order.delivery_proof_url ? (
        <View style={styles.card}>
          <Text variant="caption" muted>
            Foto bukti diterima
          </Text>
          <Image
            source={{ uri: order.delivery_proof_url }}
            contentFit="cover"
            style={styles.proof}
            accessible
            accessibilityLabel="Foto bukti paket diterima"
            testID="order-detail-proof"
          />
        </View>
      ) : order.status === 'completed' ? (
        <Text variant="caption" muted>
          Tidak ada foto bukti diterima.
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The key joins id and position, so an item listed twice still gets distinct keys: id 7 in the
 * first two places gives "7-0" and "7-1". The amount is the item's own total, not multiplied by
 * the quantity here. An empty list leaves just the heading.
 */
export function ItemsCard({ items }: { items: readonly OrderItem[] }) {
  const styles = useCardStyles();
  return (
    <Card style={styles.card} testID="order-detail-items">
      <Text variant="h3">Pesanan</Text>
      {items.map((item, i) => (
        <View key={`${item.id}-${i}`} style={styles.between}>
          <Text variant="body" style={styles.grow}>
            {`${item.quantity}× ${item.name}`}
          </Text>
          <Money value={item.total} variant="body" />
        </View>
      ))}
    </Card>
  );
}

/**
 * The reason is printed as given, and an empty string would still draw the card with its caption,
 * so the caller should check for a reason first.
 */
export function CancelCard({ reason }: { reason: string }) {
  const styles = useCardStyles();
  return (
    <Card flat style={styles.cancel} testID="order-detail-cancel">
      <Text variant="caption" muted>
        Alasan pembatalan
      </Text>
      <Text variant="body">{reason}</Text>
    </Card>
  );
}
