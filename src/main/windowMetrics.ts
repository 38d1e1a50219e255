import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Safe-area insets known before the first draw, so the root draws at once. */
export const startMetrics: Metrics | null = initialWindowMetrics;
