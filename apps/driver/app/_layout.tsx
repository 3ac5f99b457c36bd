import { KavroRoot } from '@kavro/core';

import { definition } from '../src/definition';
// the background location task must exist whenever the route tree is loaded
import '../src/lib/tracking';

export default function RootLayout() {
  return <KavroRoot definition={definition} />;
}
