/*
 * Draws the maintenance notice and guards its optional retry. A press goes through the
 * single-flight runner, which supplies the busy flag for the button and ignores further presses
 * until the caller's promise settles. The outcome of the retry is not shown here: the screen keeps
 * its text until its parent changes the message or unmounts it.
 */
import Construction from 'lucide-react-native/icons/construction';
import { View } from 'react-native';

import { BrandLogo } from '../brand/BrandLogo';
import { Button } from '../buttons/Button';
import { useInsets } from '../overlays/insets';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { useSingleFlight } from '../useSingleFlight';
import { MAINTENANCE_TITLE } from '../../foundation/maintenance';

/**
 * Exported so that tests can compare against the same text.
 */
export const DEFAULT_MAINTENANCE_MESSAGE =
  'Kami sedang melakukan pemeliharaan singkat. Silakan coba beberapa saat lagi.';

export type MaintenanceScreenProps = {
  /**
   * Undefined, null and an empty string all show the default message.
   */
  message?: string | null;
  /** May take time; while it runs the button is busy. */
  onRetry?: () => unknown;
};

/** The full-screen notice while the platform is under maintenance. */
export function MaintenanceScreen({ message, onRetry }: MaintenanceScreenProps) {
  const theme = useTheme();
  const insets = useInsets();
  // a second press before the busy state has drawn is still the same retry
  const { pending: busy, run } = useSingleFlight();

  // Without onRetry the button is not drawn, and the guard also narrows the type for the call
  // inside the closure.
  const retry = async () => {
    if (!onRetry) return;
    await run(async () => {
      try {
        // Awaiting inside the try catches both a synchronous throw and a rejection, and keeps the
        // button busy until a returned promise settles. A plain return value ends the busy state
        // almost at once.
        await onRetry();
      } catch {
        // whether maintenance still holds is the root's to decide, from the next replies
      }
    });
  };

  // The insets are added to the base padding, so a top inset of 24 gives 48. They are listed as
  // dependencies so the styles follow a change such as a rotation.
  const styles = useThemedStyles(
    (t) => ({
      screen: {
        flex: 1,
        backgroundColor: t.colors.surface,
        paddingTop: insets.top + 24,
        paddingBottom: insets.bottom + 24,
        paddingLeft: insets.left + 28,
        paddingRight: insets.right + 28,
      },
      middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
      circle: {
        width: 96,
        height: 96,
        borderRadius: 48,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: t.colors.warningSoft,
        marginBottom: 8,
      },
      message: { maxWidth: 320 },
    }),
    [insets.top, insets.bottom, insets.left, insets.right],
  );

  return (
    <View style={styles.screen} testID="maintenance-screen">
      <BrandLogo height={32} />
      <View style={styles.middle}>
        <View style={styles.circle}>
          <Construction size={42} color={theme.colors.warning} strokeWidth={2} />
        </View>
        <Text variant="h1" center>
          {MAINTENANCE_TITLE}
        </Text>
        <Text muted center style={styles.message}>
          {message || DEFAULT_MAINTENANCE_MESSAGE}
        </Text>
      </View>
      {onRetry ? (
        <Button title="Coba lagi" size="lg" block loading={busy} onPress={retry} testID="maintenance-retry" />
      ) : null}
    </View>
  );
}
