/*
 * Mounts the core's guided tour as a route, without props.
 */
import { TourScreen } from '@kavro/core';

export default function Tour() {
  return <TourScreen />;
}
