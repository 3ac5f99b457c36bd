/*
 * Mounts the core's partner introduction as a route, without props.
 */
import { PartnerIntroScreen } from '@kavro/core';

export default function Partner() {
  return <PartnerIntroScreen />;
}
