import { AccountScreen, useUser } from '@kavro/core';
import { router } from 'expo-router';
import { useMemo } from 'react';

import { AccountHeaderCard } from './AccountHeaderCard';
import { accountSections, type AccountRoute } from './accountSections';

const open = (route: AccountRoute) => router.push(route);

/** The driver's account tab: the shared account screen with the driver's card and menu. */
export function Account() {
  const user = useUser();
  const sections = useMemo(() => accountSections(user, open), [user]);
  const driver = user?.driver;
  return <AccountScreen title="Akun" sections={sections} header={driver ? <AccountHeaderCard driver={driver} /> : undefined} />;
}
