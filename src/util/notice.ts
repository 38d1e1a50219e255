import { showMessage } from 'react-native-flash-message';

export type NoticeType = 'info' | 'success' | 'danger';

// darker than the banner's own colours, so white text on them stays readable (4.5:1 and more)
const BACKGROUND: Record<NoticeType, string> = {
  info: '#1d6a86',
  success: '#2b7a2b',
  danger: '#b3261e',
};

export function show_top_flash(
  message: string,
  type: NoticeType = 'info',
  autoHide = true,
  duration = 3500,
): void {
  showMessage({ message, type, icon: type, autoHide, duration, backgroundColor: BACKGROUND[type] });
}
