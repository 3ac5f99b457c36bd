import { PlaceholderScreen } from '@kavro/core';

export default function ProfileEdit() {
  return <PlaceholderScreen title="Profil" back testID="profile-screen" />;
}
