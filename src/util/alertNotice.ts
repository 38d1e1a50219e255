import type { MessageOptions } from 'react-native-flash-message';
import { show_flash } from './notice';

// Kept apart from the other notices: only the alerts' code, loaded after start, shows these.

const PRESSABLE = { pointerEvents: 'auto' } as const;

/**
 * A team alert: an info notice whose banner opens what it tells of when pressed (the other
 * notices let presses through to the header below them).
 */
export function show_alert_flash(message: string, onPress: () => void, duration = 5000): void {
  const options: MessageOptions = {
    message,
    type: 'info',
    icon: 'info',
    duration,
    style: PRESSABLE,
    onPress,
  };
  show_flash(options);
}
