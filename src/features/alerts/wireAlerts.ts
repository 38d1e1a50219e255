import { reaction } from 'mobx';
import { matchAddress } from '@/config/matchAddress';
import { openAddress } from '@/navigation/openAddress';
import type { PushRegistration, ReceivedNotice } from '@/push';
import { alertsOf } from '@/stores/alerts';
import type { RootStore } from '@/stores/RootStore';
import { show_alert_flash } from '@/util/alertNotice';

// Team alerts joined to the rest of the app: banners for what the open app sees change, the
// channels saved with the push installation, and what received notices do.

const banner = (text: string, address: string | null): void => {
  if (text !== '') show_alert_flash(text, () => openAddress(address));
};

export function wireAlerts(root: RootStore, push: PushRegistration | null): void {
  const alerts = alertsOf(root);
  const store = root.matchesStore;
  void alerts.load();
  alerts.watch((alert) => banner(alert.text, matchAddress(alert.sport, alert.matchId)));
  if (!push) return;
  // the channels go once both the teams and their switches were read: never an empty list
  // that only means "not read yet"
  reaction(
    () => (alerts.known && store.favoritesKnown ? alerts.channels : null),
    (channels) => channels && push.setChannels(channels),
    { fireImmediately: true },
  );
  push.listenNotices({
    opened: (notice: ReceivedNotice) => void openAddress(notice.address),
    arrived: (notice: ReceivedNotice) => banner(notice.text, notice.address),
  });
}
