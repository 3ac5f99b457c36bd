/*
 * Draws the two bottom sheets that tell the driver why going online was refused: a denied location
 * permission, or a refusal that comes with a message. Both are rendered together and each works
 * out its visibility from the one `blocker` value, so at most one is open. Closing a sheet clears
 * the blocker; the buttons that lead elsewhere clear it first and then act. The blocker's state
 * lives with the caller, which hands in the functions to clear it and to try again.
 */
import { BottomSheet, Button, Money, openAppSettings, Text, useFeature, usePermission, useTheme, useThemedStyles } from '@kavro/core';
import { router } from 'expo-router';
import MapPinOff from 'lucide-react-native/icons/map-pin-off';
import Wallet from 'lucide-react-native/icons/wallet';
import { View } from 'react-native';

import { WALLET_PERMISSION } from '../earnings';
import type { OnlineBlocker } from './useOnlineToggle';
import { paths } from '../paths';

export type OnlineSheetsProps = {
  blocker: OnlineBlocker;
  clearBlocker: () => void;
  retry: () => void;
  /**
   * Shown as the amount in the balance sheet; the refusal's own text comes separately, inside
   * `blocker`.
   */
  balance: number;
};

/**
 * A hook, because the styles are built from the current theme; both sheets share it and so keep
 * the same spacing.
 */
function useSheetStyles() {
  return useThemedStyles((t) => ({
    body: { gap: t.space.md, paddingBottom: t.space.sm },
    icon: { alignSelf: 'center', marginVertical: t.space.sm },
    buttons: { gap: t.space.sm },
    panel: { backgroundColor: t.colors.dangerSoft, borderRadius: t.radius.card, padding: t.space.lg, gap: t.space.xs },
  }));
}

function LocationSheet({ visible, clearBlocker, retry }: { visible: boolean; clearBlocker: () => void; retry: () => void }) {
  const { colors } = useTheme();
  const styles = useSheetStyles();
  return (
    <BottomSheet
      visible={visible}
      onClose={clearBlocker}
      title="Izin lokasi dibutuhkan"
      footer={
        <View style={styles.buttons}>
          <Button
            title="Buka Pengaturan"
            size="lg"
            block
            onPress={() => {
              // Clearing before leaving means the sheet is not still open when the driver comes
              // back from the settings.
              clearBlocker();
              void openAppSettings();
            }}
            testID="home-location-settings"
          />
          <Button
            title="Coba lagi"
            variant="ghost"
            block
            onPress={() => {
              // The old refusal goes before the new attempt starts, so a sheet that opens
              // afterwards belongs to the new answer.
              clearBlocker();
              retry();
            }}
            testID="home-location-retry"
          />
        </View>
      }
    >
      <View style={styles.body} testID="home-location-sheet">
        <MapPinOff size={56} color={colors.warning} strokeWidth={1.8} style={styles.icon} />
        <Text variant="body" muted center>
          Saat online, lokasi Anda dipakai untuk mencarikan order terdekat dan dibagikan ke pelanggan selama perjalanan. Izinkan akses lokasi (sebaiknya “Sepanjang waktu”) di Pengaturan.
        </Text>
      </View>
    </BottomSheet>
  );
}

/**
 * Takes the whole blocker instead of a flag, since the message exists only on the `balance` kind
 * and must be narrowed before it can be read.
 */
function BalanceSheet({ blocker, clearBlocker, balance }: { blocker: OnlineBlocker; clearBlocker: () => void; balance: number }) {
  const { colors } = useTheme();
  const styles = useSheetStyles();
  const walletOn = useFeature('wallet');
  const mayTopUp = usePermission(WALLET_PERMISSION);
  // Topping up needs both the wallet feature and the driver's permission. With either missing the
  // button is left out and "Nanti saja" is the only one in the footer.
  const canTopUp = walletOn && mayTopUp;
  return (
    <BottomSheet
      visible={blocker?.kind === 'balance'}
      onClose={clearBlocker}
      title="Saldo pendapatan minus"
      footer={
        <View style={styles.buttons}>
          {canTopUp ? (
            <Button
              title="Isi saldo sekarang"
              icon={Wallet}
              size="lg"
              block
              onPress={() => {
                clearBlocker();
                router.push(paths.topup);
              }}
              testID="home-balance-topup"
            />
          ) : null}
          <Button title="Nanti saja" variant="ghost" block onPress={clearBlocker} testID="home-balance-later" />
        </View>
      }
    >
      <View style={styles.body} testID="home-balance-sheet">
        <Text variant="body" muted>
          {blocker?.kind === 'balance' ? blocker.message : ''}
        </Text>
        <View style={styles.panel}>
          <Text variant="small" color={colors.danger}>
            Saldo pendapatan saat ini
          </Text>
          <Money value={balance} variant="h1" color={colors.danger} testID="home-balance-sheet-amount" />
        </View>
        <Text variant="small" muted>
          Order tunai memotong komisi dari saldo pendapatan. Isi saldo lewat transfer bank atau metode pembayaran lain, lalu kembali online setelah saldo terverifikasi.
        </Text>
      </View>
    </BottomSheet>
  );
}

/** The sheet of what keeps the driver from going online: no location permission, or a negative balance. */
export function OnlineSheets({ blocker, clearBlocker, retry, balance }: OnlineSheetsProps) {
  return (
    <>
      <LocationSheet visible={blocker?.kind === 'location'} clearBlocker={clearBlocker} retry={retry} />
      <BalanceSheet blocker={blocker} clearBlocker={clearBlocker} balance={balance} />
    </>
  );
}
