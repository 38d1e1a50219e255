import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  IOS_BUNDLE_ID,
  LEANCLOUD_APP_ID,
  LEANCLOUD_APP_KEY,
  LEANCLOUD_SERVER_URL,
} from '@/config/settings';
import { IOS_LEANCLOUD_VERSION } from '@/config/texts';
import {
  createPushTransport,
  InstallationClient,
  pushServerUrl,
  type KeptStore,
  type PushTransport,
} from './installation';
import { registerForRemoteNotifications } from './system';

export interface PushOptions {
  appId: string;
  appKey: string;
  serverUrl: string;
  bundleId: string;
  /** the requests; by default the REST interface at `serverUrl` */
  transport?: PushTransport;
  kept?: KeptStore;
  now?: () => number;
  timeZone?: () => string;
  /** the system's permission and token */
  system?: { registerForRemoteNotifications: typeof registerForRemoteNotifications };
  log?: Pick<Console, 'info' | 'error'>;
}

const fromSettings = (): PushOptions => ({
  appId: LEANCLOUD_APP_ID,
  appKey: LEANCLOUD_APP_KEY,
  serverUrl: LEANCLOUD_SERVER_URL,
  bundleId: IOS_BUNDLE_ID,
});

const deviceTimeZone = (): string => {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
};

const MAX_TOKEN = 512;

const errorText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : 'unknown failure';
};

/**
 * Device registration with the push service. The client is initialised on every platform at
 * start; registration runs on iOS only, once the root view is shown. Nothing reacts to notices.
 */
export class PushRegistration {
  /** null when the service's identity is not configured: registration is skipped */
  readonly client: InstallationClient | null;
  private readonly bundleId: string;
  private readonly log: Pick<Console, 'info' | 'error'>;
  private readonly system: NonNullable<PushOptions['system']>;
  private started = false;
  private readonly running = new Set<Promise<void>>();

  constructor(options: PushOptions = fromSettings()) {
    this.log = options.log ?? console;
    this.bundleId = options.bundleId;
    this.system = options.system ?? { registerForRemoteNotifications };
    const { appId, appKey } = options;
    const identity = appId !== '' && appKey !== '';
    const server = identity ? pushServerUrl(options.serverUrl, appId) : null;
    const transport =
      options.transport ?? (server === null ? null : createPushTransport(server, appId, appKey));
    if (!identity) {
      this.log.info('Push registration skipped: no LeanCloud app id and key are set.');
    } else if (!transport) {
      this.log.info('Push registration skipped: the LeanCloud server address is not usable.');
    }
    this.client =
      identity && transport
        ? new InstallationClient({
            appId,
            transport,
            kept: options.kept ?? AsyncStorage,
            now: options.now ?? Date.now,
            timeZone: options.timeZone ?? deviceTimeZone,
          })
        : null;
  }

  get configured(): boolean {
    return this.client !== null;
  }

  /** When the root view is first shown: registration runs on iOS only. */
  rootShown(os: string): void {
    if (os === 'ios') this.track(this._iOS_initPush());
  }

  /** Resolves once the registration work started so far has ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private track(work: Promise<void>): void {
    this.running.add(work);
    void work.finally(() => this.running.delete(work));
  }

  /** Listens for the device token, then asks for permission; once per run. */
  async _iOS_initPush(): Promise<void> {
    if (!this.client || this.started) return;
    this.started = true;
    try {
      const granted = await this.system.registerForRemoteNotifications(this._iOS_onRegister);
      if (!granted) this.log.info('Push registration: notification permission refused.');
    } catch (error) {
      this.log.error(`Push registration failed: ${errorText(error)}`);
    }
  }

  /** A delivered device token is saved; an empty or odd delivery is ignored. */
  _iOS_onRegister = (token: unknown): void => {
    if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) return;
    this.track(this._iOS_saveInstallation(token));
  };

  async _iOS_saveInstallation(deviceToken: string): Promise<void> {
    if (!this.client) return;
    try {
      await this.client.save({
        deviceType: 'ios',
        deviceToken,
        apnsTopic: this.bundleId,
        appVersion: IOS_LEANCLOUD_VERSION,
      });
    } catch (error) {
      // logged and otherwise ignored: the next start tries again
      this.log.error(`Push installation not saved: ${errorText(error)}`);
    }
  }
}

let instance: PushRegistration | null = null;

/** The one registration object, with its client initialised; made at start on every platform. */
export function initPush(): PushRegistration {
  instance ??= new PushRegistration();
  return instance;
}
