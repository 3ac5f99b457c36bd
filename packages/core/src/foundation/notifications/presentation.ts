import { showInForeground } from '../../platform/notifications';

// Installed once, when the notification code first loads: what arrives in the foreground
// shows as a banner, stays in the list and plays its sound; the app badge is left alone.
try {
  showInForeground();
} catch {
  // without the rule the system simply shows nothing in the foreground
}
