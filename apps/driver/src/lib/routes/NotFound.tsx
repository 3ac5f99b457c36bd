import { EmptyState, goToTab, Screen } from '@kavro/core';
import { Compass } from 'lucide-react-native';

import { paths } from '../paths';

const toHome = () => goToTab(paths.home);

/** Any path that no route takes, such as an old link. */
export function NotFound() {
  return (
    <Screen title="Halaman tidak ditemukan" back testID="not-found-screen">
      <EmptyState
        icon={Compass}
        title="Halaman tidak ditemukan"
        message="Tautan yang Anda buka tidak tersedia."
        action="Ke Beranda"
        onAction={toHome}
        testID="not-found"
      />
    </Screen>
  );
}
