export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  accessibilityLabel: string;
  style?: object;
}

/** Phones pull to refresh; the button exists on the web only. */
export function RefreshButton(_: RefreshButtonProps) {
  return null;
}
