import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import {
  IOS_BUNDLE_ID,
  LEANCLOUD_APP_ID,
  LEANCLOUD_APP_KEY,
  LEANCLOUD_SERVER_URL,
  IOS_LEANCLOUD_VERSION,
} from '@/config/settings';
import {
  createPushTransport,
  InstallationClient,
  pushServerUrl,
  type KeptStore,
  type PushTransport,
} from './installation';
import { pushSystem } from './system';
import type { NoticeHandlers, PushSystem } from './systemTypes';

export type { NoticeHandlers } from './systemTypes';
export type { ReceivedNotice } from './noticeRules';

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
  system?: PushSystem;
  log?: Pick<Console, 'info' | 'error'>;
  /** timers of the channel saves; the real ones by default */
  timers?: Timers;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Switches pressed in a row make one save, this long after the last. */
export const CHANNELS_DEBOUNCE_MS = 2000;
/** A failed save is tried again after 5 s, then twice as long each time, up to 5 min. */
const FIRST_RETRY_MS = 5000;
const LAST_RETRY_MS = 300_000;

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
 * start; registration runs on iOS only, once the root view is shown, and only when notices are
 * allowed already: the permission is asked for by the feature that needs it (`askPermission`),
 * never at start. The channels the alerts want are saved with it as they change.
 */
export class PushRegistration {
  /** null when the service's identity is not configured: registration is skipped */
  readonly client: InstallationClient | null;
  private readonly bundleId: string;
  private readonly log: Pick<Console, 'info' | 'error'>;
  private readonly system: PushSystem;
  private checked = false;
  private tokenAsked = false;
  private readonly running = new Set<Promise<void>>();
  private readonly timers: Timers;
  private token: string | null = null;
  private channels: string[] | undefined;
  private channelTimer: unknown = null;
  private retryMs = FIRST_RETRY_MS;
  /** a channel save failed and waits for its retry or for the network */
  private failed = false;

  constructor(options: PushOptions = fromSettings()) {
    this.log = options.log ?? console;
    this.bundleId = options.bundleId;
    this.system = options.system ?? pushSystem;
    this.timers = options.timers ?? realTimers;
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

  /**
   * Asks the person to allow notices, when a feature that needs them is turned on (the system
   * prompts once; later calls just read the answer). Once allowed, iOS registers. Never rejects.
   */
  async askPermission(os: string): Promise<boolean> {
    let allowed: boolean;
    try {
      allowed = await this.system.ask();
    } catch (error) {
      this.log.error(`Notice permission not asked: ${errorText(error)}`);
      return false;
    }
    if (!allowed) this.log.info('Notices are not allowed.');
    else if (os === 'ios') this.track(this._iOS_register());
    return allowed;
  }

  /** At start: registers only when notices are allowed already, without a prompt; once per run. */
  async _iOS_initPush(): Promise<void> {
    if (!this.client || this.checked) return;
    this.checked = true;
    try {
      if (await this.system.allowed()) await this._iOS_register();
      else this.log.info('Push registration waits until notices are allowed.');
    } catch (error) {
      this.log.error(`Push registration failed: ${errorText(error)}`);
    }
  }

  /** Listens for device tokens and asks for the current one; once per run. */
  private async _iOS_register(): Promise<void> {
    if (!this.client || this.tokenAsked) return;
    this.tokenAsked = true;
    this.system.onToken(this._iOS_onRegister);
    try {
      this._iOS_onRegister(await this.system.token());
    } catch (error) {
      this.log.error(`Push registration failed: ${errorText(error)}`);
    }
  }

  /** A delivered device token is saved; an empty or odd delivery is ignored. */
  _iOS_onRegister = (token: unknown): void => {
    if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) return;
    this.token = token;
    this.track(this._iOS_saveInstallation(token).then(() => undefined));
  };

  /** Whether the installation is saved (or needed no request). */
  async _iOS_saveInstallation(deviceToken: string): Promise<boolean> {
    if (!this.client) return false;
    try {
      await this.client.save({
        deviceType: 'ios',
        deviceToken,
        apnsTopic: this.bundleId,
        appVersion: IOS_LEANCLOUD_VERSION,
        ...(this.channels ? { channels: this.channels } : {}),
      });
      return true;
    } catch (error) {
      // logged; a start, a change of channels or the network's return tries again
      this.log.error(`Push installation not saved: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * The channels the person wants told. Saved shortly after the last change, with the device
   * token once there is one; a failed save is tried again later and when the network returns.
   */
  setChannels(channels: readonly string[]): void {
    const next = [...channels];
    if (this.channels && this.channels.join() === next.join()) return;
    this.channels = next;
    this.retryMs = FIRST_RETRY_MS;
    this.schedule(CHANNELS_DEBOUNCE_MS);
  }

  /** The device is online again: a save that failed goes now. */
  networkReturned(): void {
    if (!this.failed) return;
    this.retryMs = FIRST_RETRY_MS;
    this.schedule(0);
  }

  private schedule(ms: number): void {
    if (this.channelTimer !== null) this.timers.clear(this.channelTimer);
    this.channelTimer = this.timers.set(() => {
      this.channelTimer = null;
      this.track(this.saveChannels());
    }, ms);
  }

  private async saveChannels(): Promise<void> {
    // without a token there is nothing to save yet: the channels go with the token's save
    if (!this.client || this.token === null) return;
    const saved = await this._iOS_saveInstallation(this.token);
    this.failed = !saved;
    if (saved) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(wait * 2, LAST_RETRY_MS);
    this.schedule(wait);
  }

  /** Hands taps on notices and notices arriving while the app is in front to `handlers`. */
  listenNotices(handlers: NoticeHandlers): void {
    this.system.onNotices(handlers);
  }

  /** Whether notices may show, without asking. */
  async allowed(): Promise<boolean> {
    return this.system.allowed().catch(() => false);
  }
}

let instance: PushRegistration | null = null;

/** The one registration object, with its client initialised; made at start on every platform. */
export function initPush(): PushRegistration {
  instance ??= new PushRegistration();
  return instance;
}

/** For a feature that posts notices: asks, as it is turned on, whether notices may be shown. */
export function askNotificationPermission(): Promise<boolean> {
  return initPush().askPermission(Platform.OS);
}
