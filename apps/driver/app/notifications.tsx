import { PlaceholderScreen } from '@kavro/core';

export default function Notifications() {
  return <PlaceholderScreen title="Notifikasi" back testID="notifications-screen" />;
}
