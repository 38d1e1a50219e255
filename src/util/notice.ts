export type NoticeType = 'info' | 'success' | 'danger';

/** One top notice: its text, its type (the banner's colour and icon) and how long it stays. */
export interface NoticeOptions {
  message: string;
  type: NoticeType;
  autoHide: boolean;
  duration: number;
  /** a pressable notice opens what it tells of; the others let presses through */
  onPress?: () => void;
}

type Show = (options: NoticeOptions) => void;

// The banner's code loads with the first notice, not at start: until it is up, notices wait here.
let show: Show | null = null;
const waiting: NoticeOptions[] = [];
let wanted: (() => void) | null = null;

export function show_top_flash(
  message: string,
  type: NoticeType = 'info',
  autoHide = true,
  duration = 3500,
): void {
  show_flash({ message, type, autoHide, duration });
}

/** Shows a notice with all its options (or keeps it until the banner is up). */
export function show_flash(options: NoticeOptions): void {
  if (show) return show(options);
  // while the banner cannot load (offline), only the latest few wait
  if (waiting.push(options) > 5) waiting.shift();
  wanted?.();
}

/** For the banner's host: `load` runs when a notice first waits (at once if one does). */
export function onNoticeWanted(load: () => void): () => void {
  wanted = load;
  if (waiting.length > 0) load();
  return () => {
    if (wanted === load) wanted = null;
  };
}

/** For the banner's host: how notices show from now on; the waiting ones show at once. */
export function showNoticesWith(next: Show | null): void {
  show = next;
  if (next) waiting.splice(0).forEach(next);
}
