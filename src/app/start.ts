import { registerRootComponent } from 'expo';
import { View } from 'react-native';

export function start(): void {
  registerRootComponent(View);
}
