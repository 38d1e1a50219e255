import { showMessage } from 'react-native-flash-message';

export type NoticeType = 'info' | 'success' | 'danger';

export function show_top_flash(
  message: string,
  type: NoticeType = 'info',
  autoHide = true,
  duration = 3500,
): void {
  showMessage({ message, type, icon: type, autoHide, duration });
}
