/*
 * Describes the goods on board in one card, either medicine or a parcel, and draws nothing for an
 * order with neither. Both variants share a frame with an icon beside a column of texts, and both
 * end with the recipient, captioned as patient or receiver. Optional details drop out one by one,
 * so a sparse order gives a shorter card.
 */
import { Badge, Card, Text, useTheme, useThemedStyles } from '@kavro/core';
import Package from 'lucide-react-native/icons/package';
import Pill from 'lucide-react-native/icons/pill';
import Shield from 'lucide-react-native/icons/shield';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { DriverOrder } from '../../orders';

function Person({ caption, order }: { caption: string; order: DriverOrder }) {
  const name = order.recipient?.name;
  // The name decides: a recipient with only a phone number gets no line at all.
  if (!name) return null;
  const phone = order.recipient?.phone;
  return (
    <Text variant="small">
      {caption}
      <Text variant="small" weight="semibold">
        {name}
      </Text>
      {phone ? ` · ${phone}` : ''}
    </Text>
  );
}

function GoodsFrame({ icon, children, testID }: { icon: ReactNode; children: ReactNode; testID: string }) {
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', gap: t.space.md, alignItems: 'flex-start' },
    texts: { flex: 1, minWidth: 0, gap: 4 },
  }));
  return (
    <Card testID={testID}>
      <View style={styles.row}>
        {icon}
        <View style={styles.texts}>{children}</View>
      </View>
    </Card>
  );
}

/** What the driver carries: the sealed medicine packages, or the parcel. */
export function JobGoodsCard({ order }: { order: DriverOrder }) {
  const theme = useTheme();
  const medicine = order.medicine;
  // Medicine is checked first, so an order that also has a package shows only the medicine card.
  if (medicine) {
    // The empty cases are spelled out because a plain truthiness test would also drop a numeric 0:
    // queue number 0 still reads "Antrian 0 · ", while null or an empty string adds nothing.
    const queue = medicine.queue_number !== null && medicine.queue_number !== undefined && medicine.queue_number !== '' ? `Antrian ${medicine.queue_number} · ` : '';
    return (
      <GoodsFrame icon={<Pill size={20} color={theme.colors.primary} strokeWidth={2.2} />} testID="job-medicine">
        <Text variant="bodyStrong">{`Obat · ${medicine.packages ?? 0} paket`}</Text>
        <Text variant="small" muted>{`${queue}Paket tertutup, cocokkan dengan label`}</Text>
        {medicine.delivery_type_name ? (
          <Badge label={medicine.delivery_type_name} tone={medicine.delivery_type === 'express' ? 'danger' : 'info'} size="sm" />
        ) : null}
        <Person caption="Pasien: " order={order} />
      </GoodsFrame>
    );
  }
  const parcel = order.package;
  if (!parcel) return null;
  // As with the queue number, a weight of 0 is kept and reads "0 kg".
  const weight = parcel.weight_kg !== null && parcel.weight_kg !== undefined && parcel.weight_kg !== '' ? `${parcel.weight_kg} kg` : '';
  // A weight of 2 with the description "Buku" gives "2 kg · Buku". With neither, the string is
  // empty and its line is left out below.
  const details = [weight, parcel.description].filter((part) => !!part).join(' · ');
  return (
    <GoodsFrame icon={<Package size={20} color={theme.colors.primary} strokeWidth={2.2} />} testID="job-parcel">
      {parcel.category ? <Text variant="bodyStrong">{parcel.category}</Text> : null}
      {details ? (
        <Text variant="small" muted>
          {details}
        </Text>
      ) : null}
      {parcel.insurance ? <Badge label="Asuransi" tone="success" icon={Shield} size="sm" /> : null}
      <Person caption="Penerima: " order={order} />
    </GoodsFrame>
  );
}
