/*
 * Draws the password row and the wallet PIN row of the account in one card. It keeps no state: a
 * press hands the name of the sheet to `onOpen`, and `hasPin` decides just the title of the PIN
 * row, "Buat" for a first PIN or "Ubah" for a change.
 */
import { Card, ListItem, useThemedStyles } from '@kavro/core';
import KeyRound from 'lucide-react-native/icons/key-round';
import Lock from 'lucide-react-native/icons/lock';

import type { SheetName } from './useSecretSheet';

/** The two secrets of the account, each opening the sheet that changes it. */
export function SecretsCard({ hasPin, onOpen }: { hasPin: boolean; onOpen: (sheet: SheetName) => void }) {
  // The card has no padding, so the rows reach its edges and are clipped to its outline.
  const styles = useThemedStyles((t) => ({ card: { overflow: 'hidden', marginBottom: t.space.xl } }));
  return (
    <Card padding={0} style={styles.card}>
      <ListItem
        title="Ubah kata sandi"
        subtitle="Minimal 8 karakter, huruf & angka"
        icon={Lock}
        tone="teal"
        onPress={() => onOpen('password')}
        testID="security-password"
      />
      <ListItem
        title={hasPin ? 'Ubah PIN dompet' : 'Buat PIN dompet'}
        subtitle="Dipakai untuk tarik saldo"
        icon={KeyRound}
        tone="purple"
        divider
        onPress={() => onOpen('pin')}
        testID="security-pin"
      />
    </Card>
  );
}
