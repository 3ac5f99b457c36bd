import { PlaceholderScreen } from '@kavro/core';

export default function PartnerForm() {
  return <PlaceholderScreen title="Data mitra" back testID="partner-form-screen" />;
}
