import { show_flash } from './notice';

// Kept apart from the other notices: only the alerts' code, loaded after start, shows these.

/** A team alert: an info notice whose banner opens what it tells of when pressed. */
export function show_alert_flash(message: string, onPress: () => void, duration = 5000): void {
  show_flash({ message, type: 'info', autoHide: true, duration, onPress });
}
