import * as Notifications from 'expo-notifications';
import { readNotice } from './noticeRules';
import type { PushSystem } from './systemTypes';

// The system side on iOS: a token is asked for only once notices are allowed, and the prompt
// comes only from `ask`, which a feature calls when the person turns it on.

/** A notice's payload: what APNs delivered (`aps`, `url`), with the content's data over it. */
function noticeOf(notification: Notifications.Notification) {
  const { content, trigger } = notification.request;
  const payload = (trigger as { payload?: Record<string, unknown> } | null)?.payload ?? {};
  const data = (content.data ?? {}) as Record<string, unknown>;
  return readNotice({ ...payload, ...data }, content.body ?? content.title ?? '');
}

export const pushSystem: PushSystem = {
  onToken(listener) {
    Notifications.addPushTokenListener((token) => listener(token.data));
  },
  async allowed() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async ask() {
    const permission = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return permission.granted;
  },
  async token() {
    return (await Notifications.getDevicePushTokenAsync()).data;
  },
  onNotices({ opened, arrived }) {
    // in front the app shows its own banner instead of the system's
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationReceivedListener((n) => arrived(noticeOf(n)));
    // the tap that started the app may come both ways: it opens once
    let last: string | null = null;
    const tapped = (r: Notifications.NotificationResponse) => {
      if (r.notification.request.identifier === last) return;
      last = r.notification.request.identifier;
      opened(noticeOf(r.notification));
    };
    Notifications.addNotificationResponseReceivedListener(tapped);
    const first = Notifications.getLastNotificationResponse();
    if (first) {
      tapped(first);
      Notifications.clearLastNotificationResponse();
    }
  },
};
