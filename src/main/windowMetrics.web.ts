import type { Metrics } from 'react-native-safe-area-context';

// The page does not ask for the display's cut-outs (no `viewport-fit=cover`), so a browser's
// insets are all 0: the root draws at once instead of waiting a frame for them to be measured.
export const startMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      };
