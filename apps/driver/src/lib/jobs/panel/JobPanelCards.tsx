/*
 * Draws the header, the payment notice and the customer's note of the job panel from the order
 * passed in. The header and the payment notice both derive the job step from the order and feed it
 * with the current config to jobFacts, so the earning and the cash wording rest on the same facts.
 * The text of the payment notice is chosen by paymentNote, and the card here just gives it a
 * shape. None of these components keeps state of its own.
 */
import { Badge, formatDistance, formatDuration, formatMoney, ServiceIcon, StatusBadge, Text, useConfig, useTheme, useThemedStyles } from '@kavro/core';
import Banknote from 'lucide-react-native/icons/banknote';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import PackageX from 'lucide-react-native/icons/package-x';
import { View } from 'react-native';

import type { DriverOrder } from '../../orders';
import { jobFacts } from '../jobFacts';
import { jobStep } from '../steps/jobStep';
import { paymentNote } from './paymentNote';

/**
 * When one of the trip values is unknown, the join yields the other alone with no dangling " · ".
 * When both are, the result is an empty string and the caption is not rendered.
 */
const known = (text: string) => text !== '' && text !== '-';

/** Service, status with distance and duration, and what the driver earns. */
export function PanelHeader({ order }: { order: DriverOrder }) {
  const config = useConfig();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    middle: { flex: 1, minWidth: 0, gap: 4 },
    earning: { alignItems: 'flex-end' },
  }));
  const earning = jobFacts(order, jobStep(order), config).earning;
  // values that read as "-" (none, zero, not a number) are left out
  const trip = [formatDistance(order.distance_km), formatDuration(order.duration_minutes)].filter(known).join(' · ');
  return (
    <View style={styles.row} testID="job-header">
      <ServiceIcon icon={order.service?.icon || 'bike'} color={order.service?.color} size={40} />
      <View style={styles.middle}>
        <StatusBadge status={order.status} size="sm" />
        {trip ? (
          <Text variant="caption" muted numberOfLines={1}>
            {trip}
          </Text>
        ) : null}
      </View>
      <View style={styles.earning}>
        <Text variant="h3" testID="job-earning">
          {formatMoney(earning)}
        </Text>
        <Text variant="caption" muted>
          Pendapatan
        </Text>
      </View>
    </View>
  );
}

/** A failed delivery on its way back, cash to collect, or that nothing is due. */
export function PaymentCard({ order }: { order: DriverOrder }) {
  const config = useConfig();
  const theme = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { flexDirection: 'row', gap: t.space.md, alignItems: 'flex-start', backgroundColor: t.colors.warningSoft, borderRadius: t.radius.card, padding: t.space.lg },
    texts: { flex: 1, gap: 2 },
  }));
  const note = paymentNote(order, jobFacts(order, jobStep(order), config));
  // Handled first because this variant has just a label. The kinds that remain share title and
  // line, which the card below reads without another check.
  if (note.kind === 'paid') {
    return <Badge label={note.label} tone="success" icon={CircleCheck} testID="job-payment" />;
  }
  const Icon = note.kind === 'returning' ? PackageX : Banknote;
  return (
    <View style={styles.card} testID="job-payment">
      <Icon size={20} color={theme.colors.onWarningSoft} strokeWidth={2.2} />
      <View style={styles.texts}>
        <Text variant="bodyStrong" color={theme.colors.onWarningSoft}>
          {note.title}
        </Text>
        <Text variant="small" color={theme.colors.onWarningSoft}>
          {note.line}
        </Text>
      </View>
    </View>
  );
}

/** The customer's note, when there is one. */
export function NotesCard({ notes }: { notes: string | null | undefined }) {
  const styles = useThemedStyles((t) => ({
    card: { backgroundColor: t.colors.infoSoft, borderRadius: t.radius.card, padding: t.space.lg, gap: 2 },
  }));
  // The return sits below useThemedStyles because hooks must run on every render, and notes can
  // come and go while the card is mounted. A note made of blanks alone counts as no note.
  if (!notes || notes.trim() === '') return null;
  return (
    <View style={styles.card} testID="job-notes">
      <Text variant="caption" muted>
        Catatan pelanggan
      </Text>
      <Text variant="body">{notes}</Text>
    </View>
  );
}
