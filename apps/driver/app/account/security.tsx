/*
 * Routes to the security screen, which takes no route parameters.
 */
import { Security } from '../../src/lib/account/Security';

export default function SecurityRoute() {
  return <Security />;
}
