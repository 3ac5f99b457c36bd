/*
 * Puts the driver's home screen on the tab group's index route.
 */
import { DriverHome } from '../../src/lib/home';

export default function HomeTab() {
  return <DriverHome />;
}
