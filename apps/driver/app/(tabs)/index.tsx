import { PlaceholderScreen, useUser } from '@kavro/core';

export default function DriverHome() {
  const name = useUser()?.name;
  return <PlaceholderScreen title="Beranda" subtitle={name ? `Halo, ${name}` : undefined} testID="home-screen" />;
}
