/*
 * Offers up to three ways on from the sign-in form, each with its own condition drawn from the app
 * definition and, for the partner card, the configuration. The card and the registration link push
 * a route, while the guest link goes back instead of opening a screen. When no condition holds,
 * only the empty container is left.
 */
import { router } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { View } from 'react-native';

import type { AppDefinition } from '../../foundation/app/types';
import { isRecord } from '../../foundation/config/normalizeConfig';
import type { AppConfig } from '../../foundation/config/types';
import { LinkButton } from '../../ui/buttons/LinkButton';
import { Card } from '../../ui/display/Card';
import { goBack } from '../../ui/screen/goBack';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { NamedIcon } from '../intro/NamedIcon';
import { corePaths } from '../../foundation/routes/paths';

/** Whether the configuration takes new partners of this member ("driver" reads `driver_open`). */
export function registrationOpen(config: AppConfig, app: string): boolean {
  // Held as unknown because the section's shape is checked here at run time; a missing section or
  // one that is not a record counts as closed.
  const section: unknown = config.registration;
  if (!isRecord(section)) return false;
  // Only a literal true opens registration: "true", 1 or an absent flag all read as closed. Every
  // app other than "driver" is judged by `merchant_open`.
  return (app === 'driver' ? section.driver_open : section.merchant_open) === true;
}

/** Under the sign-in form: the partner card, the way to registration, and browsing as a guest. */
export function LoginFooter({ definition, config }: { definition: AppDefinition; config: AppConfig }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    footer: { gap: 14 },
    card: { backgroundColor: t.colors.primarySoft, borderWidth: 0 },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    tile: {
      width: 40,
      height: 40,
      borderRadius: 10,
      backgroundColor: t.colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: 2 },
    register: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
    guest: { alignSelf: 'center' },
  }));

  const { partner } = definition;
  // The card needs both a partner entry in the definition and open registration, so the
  // configuration can withdraw it while the app is in use.
  const showPartnerCard = partner !== undefined && registrationOpen(config, definition.app);
  // This does not look at the configuration: a partner app with registration closed loses the card
  // but keeps the link. The link's path is built from whether a partner entry exists, so a
  // customer app without one passes false.
  const showRegister = definition.app === 'customer' || partner !== undefined;

  return (
    <View style={styles.footer}>
      {showPartnerCard && partner ? (
        <Card flat style={styles.card} onPress={() => router.push(corePaths.partner)} accessibilityLabel={partner.title} testID="login-partner-card">
          <View style={styles.row}>
            <View style={styles.tile}>
              <NamedIcon name={partner.icon} size={20} color={colors.primaryDark} />
            </View>
            <View style={styles.texts}>
              <Text variant="bodyStrong" color={colors.primaryDark}>
                {partner.title}
              </Text>
              <Text variant="small" muted>
                {partner.description}
              </Text>
            </View>
            <ChevronRight size={18} color={colors.primaryDark} />
          </View>
        </Card>
      ) : null}
      {showRegister ? (
        <View style={styles.register}>
          <Text muted>Belum punya akun?</Text>
          <LinkButton
            title="Daftar"
            onPress={() => router.push(corePaths.register(Boolean(partner)))}
            testID="login-register"
          />
        </View>
      ) : null}
      {definition.guest ? (
        <LinkButton title="Jelajahi dulu tanpa masuk" onPress={goBack} style={styles.guest} testID="login-guest" />
      ) : null}
    </View>
  );
}
