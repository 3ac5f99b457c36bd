/*
 * Draws the signed-out page that explains how to become a partner and sends the visitor on to
 * registration or sign-in. Its heading comes from the app definition and the brand name from the
 * configuration, while the rows come from the caller or from the built-in list. The screen holds
 * no state of its own: it is drawn from its prop and hooks, and control leaves it through two
 * footer buttons that push a route, so this page stays in the history behind them.
 */
import { router } from 'expo-router';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import FileCheck from 'lucide-react-native/icons/file-check';
import LogIn from 'lucide-react-native/icons/log-in';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { Fragment } from 'react';
import { View } from 'react-native';

import { useAppDefinition } from '../../foundation/app/definition';
import { useBrand } from '../../foundation/config/hooks';
import { Button } from '../../ui/buttons/Button';
import { Card } from '../../ui/display/Card';
import { Divider } from '../../ui/display/Divider';
import type { IconComponent } from '../../ui/icons/types';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { AuthLayout } from '../auth/AuthLayout';
import { corePaths } from '../../foundation/routes/paths';

export type PartnerIntroStep = { icon: IconComponent; title: string; body: string };

export type PartnerIntroScreenProps = {
  /** The steps to becoming a partner; the built-in three when absent. */
  steps?: readonly PartnerIntroStep[];
};

/**
 * Builds a new list from its arguments alone. The wording of the second step is the one part that
 * depends on the app: 'driver' is asked for vehicle data, KTP, SIM and STNK, and any other value
 * gets the business wording.
 */
export function defaultPartnerSteps(app: string, brandName: string): PartnerIntroStep[] {
  return [
    { icon: UserPlus, title: `Buat akun ${brandName}`, body: 'Daftar dengan nomor WhatsApp aktif.' },
    {
      icon: FileCheck,
      title: 'Lengkapi data & dokumen',
      body: app === 'driver' ? 'Data kendaraan, KTP, SIM, dan STNK.' : 'Profil usaha, alamat, dan dokumen pendukung.',
    },
    {
      icon: BadgeCheck,
      title: 'Tunggu verifikasi',
      body: 'Tim kami memeriksa data Anda dan mengabari hasilnya lewat notifikasi.',
    },
  ];
}

/** The signed-out explanation of becoming a partner, leading to a new account or to sign-in in partner mode. */
export function PartnerIntroScreen({ steps }: PartnerIntroScreenProps) {
  const definition = useAppDefinition();
  const brand = useBrand();
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.md, paddingVertical: t.space.md },
    tile: {
      width: 36,
      height: 36,
      borderRadius: 10,
      backgroundColor: t.colors.primarySoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: 2 },
    footer: { gap: t.space.md },
  }));
  // An absent or non-string name must not reach the templates below, which would print it as text
  // such as "undefined".
  const brandName = typeof brand?.name === 'string' ? brand.name : '';
  // Only null or undefined brings in the built-in steps. An empty array passed by the caller is
  // kept and draws a card without rows.
  const shown = steps ?? defaultPartnerSteps(definition.app, brandName);

  return (
    <AuthLayout
      title={definition.partner?.title ?? 'Daftar sebagai mitra'}
      subtitle={definition.partner?.description}
      testID="partner-intro-screen"
      footer={
        <View style={styles.footer}>
          <Button
            title="Buat akun baru"
            icon={UserPlus}
            size="lg"
            block
            onPress={() => router.push(corePaths.register(true))}
            testID="partner-intro-register"
          />
          <Button
            title={`Saya sudah punya akun ${brandName}`}
            icon={LogIn}
            variant="outline"
            size="lg"
            block
            onPress={() => router.push(corePaths.login('partner'))}
            testID="partner-intro-login"
          />
        </View>
      }
    >
      <Card flat padding={16} testID="partner-intro-steps">
        {shown.map((step, index) => {
          // JSX treats a plain lowercase name as a host element, so the component is put under a
          // capitalised one.
          const Icon = step.icon;
          // The index in the key keeps two steps with the same title apart. The divider goes
          // before every row but the first, so three steps get two dividers and are numbered 1 to
          // 3.
          return (
            <Fragment key={`${index}-${step.title}`}>
              {index > 0 ? <Divider /> : null}
              <View style={styles.row}>
                <View style={styles.tile}>
                  <Icon size={18} color={colors.primaryDark} strokeWidth={2.1} />
                </View>
                <View style={styles.texts}>
                  <Text variant="bodyStrong">{`${index + 1}. ${step.title}`}</Text>
                  <Text variant="small" muted>
                    {step.body}
                  </Text>
                </View>
              </View>
            </Fragment>
          );
        })}
      </Card>
    </AuthLayout>
  );
}
