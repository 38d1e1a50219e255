export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
  accessibilityLabel: string;
  style?: object;
}

/** Whether the platform shows the button (phones pull to refresh instead). */
export const HAS_REFRESH_BUTTON = false;

/** The room the button takes in a row. */
export const REFRESH_BUTTON_WIDTH = 0;

/** Phones pull to refresh; the button exists on the web only. */
export function RefreshButton(_: RefreshButtonProps) {
  return null;
}
