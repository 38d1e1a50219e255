import type { ScrollView } from 'react-native';

/** Phones have no mouse wheel. */
export function attachHorizontalWheel(_view: ScrollView | null): () => void {
  return () => undefined;
}
