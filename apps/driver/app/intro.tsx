/*
 * Mounts the core's intro slides as a route, without props.
 */
import { IntroScreen } from '@kavro/core';

export default function Intro() {
  return <IntroScreen />;
}
