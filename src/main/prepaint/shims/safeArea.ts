// The page script has no native insets.
export const initialWindowMetrics = null;
