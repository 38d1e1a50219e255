import { View } from 'react-native';

/** A screen whose content comes later. */
export function Placeholder() {
  return <View style={{ flex: 1 }} />;
}
