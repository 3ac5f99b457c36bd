/*
 * Routes to the profile editor, which takes no route parameters.
 */
import { ProfileEdit } from '../../src/lib/account/ProfileEdit';

export default function ProfileRoute() {
  return <ProfileEdit />;
}
