/*
 * Routes to the notification list, which takes no route parameters.
 */
import { Notifications } from '../src/lib/notifications';

export default function NotificationsRoute() {
  return <Notifications />;
}
