import { router, useLocalSearchParams } from 'expo-router';

import { appTitle, useAppDefinition } from '../../foundation/app/definition';
import { useBrand, useConfig } from '../../foundation/config/hooks';
import { maintenanceText } from '../../foundation/maintenance';
import { AuthLayout } from './AuthLayout';
import { firstParam } from './authRoutes';
import { LoginCodeStep } from './LoginCodeStep';
import { LoginFooter } from './LoginFooter';
import { LoginForm } from './LoginForm';
import { useLogin } from './useLogin';

/** Signs an existing account in, with a password or a code sent to WhatsApp; the guard moves on. */
export function LoginScreen() {
  const params = useLocalSearchParams<{ mode?: string | string[]; identifier?: string | string[] }>();
  const partnerMode = firstParam(params.mode) === 'partner';
  const definition = useAppDefinition();
  const config = useConfig();
  // a name the configuration sent in another shape reads as the default one
  const brand = useBrand().name;
  const login = useLogin({ partnerMode, initialIdentifier: firstParam(params.identifier) ?? '' });

  if (login.method === 'otp' && login.codeStep) return <LoginCodeStep login={login} />;

  const title = partnerMode ? 'Masuk untuk daftar mitra' : 'Masuk';
  const subtitle = partnerMode
    ? `Gunakan akun ${brand} yang sudah kamu punya, lalu lengkapi data mitra.`
    : `Selamat datang di ${appTitle(definition, brand)}. Masuk untuk melanjutkan.`;
  // the frame's own back (when there is somewhere to go) in partner mode and for apps open to guests
  const onBack = partnerMode || (definition.guest && router.canGoBack()) ? undefined : false;

  return (
    <AuthLayout
      title={title}
      subtitle={subtitle}
      onBack={onBack}
      footer={partnerMode ? null : <LoginFooter definition={definition} config={config} />}
      testID="login-screen"
    >
      <LoginForm login={login} maintenance={maintenanceText(config)} />
    </AuthLayout>
  );
}
