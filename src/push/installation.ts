import { platformFetch, RequestError, requestBody, type Fetch } from '@/service/client';
import { installationItem } from '@/storage/keys';
import { CHANNEL } from '@/config/channels';

// The push service's installation support over its REST interface: the installation kept on the
// device, the members the app sets, and when a save goes to the service.

export const DAY_MS = 86_400_000;

/** The members of an installation the app sets and sends. */
export interface InstallationMembers {
  deviceType: 'ios';
  deviceToken?: string;
  apnsTopic?: string;
  appVersion?: string;
  timeZone?: string;
  /** what the person wants told: one channel per team and kind */
  channels?: string[];
}

/** An installation as kept on the device: what was sent and what the service assigned. */
export interface PushInstallation extends InstallationMembers {
  objectId?: string;
  createdAt?: string;
  updatedAt?: string;
}

const SENT: readonly (keyof InstallationMembers)[] = [
  'deviceType',
  'deviceToken',
  'apnsTopic',
  'appVersion',
  'timeZone',
  'channels',
];

const MOST_CHANNELS = 500;

/** The channels of a kept record: valid names only. */
const channelsOf = (value: unknown): string[] | undefined =>
  Array.isArray(value)
    ? value
        .filter((c): c is string => typeof c === 'string' && CHANNEL.test(c))
        .slice(0, MOST_CHANNELS)
    : undefined;

const same = (a: unknown, b: unknown): boolean =>
  Array.isArray(a) && Array.isArray(b) ? a.join() === b.join() : a === b;

// the service's ids are short alphanumeric texts; anything else must not reach a request path
const OBJECT_ID = /^[A-Za-z0-9]{1,64}$/;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The installation kept on the device, or null when there is none or it cannot be read. */
export function readKept(stored: string | null): PushInstallation | null {
  if (stored === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const objectId = text(r.objectId);
  return {
    deviceType: 'ios',
    objectId: objectId && OBJECT_ID.test(objectId) ? objectId : undefined,
    deviceToken: text(r.deviceToken),
    apnsTopic: text(r.apnsTopic),
    appVersion: text(r.appVersion),
    timeZone: text(r.timeZone),
    channels: channelsOf(r.channels),
    createdAt: text(r.createdAt),
    updatedAt: text(r.updatedAt),
  };
}

/**
 * Whether a save goes to the service: a new installation, a changed member (a new device token
 * too, so it is never held back for a day), or a last save more than a day ago.
 */
export function sendNeeded(
  kept: PushInstallation | null,
  next: InstallationMembers,
  now: number,
): boolean {
  if (!kept?.objectId) return true;
  if (SENT.some((m) => !same(kept[m], next[m]))) return true;
  const last = Date.parse(kept.updatedAt ?? kept.createdAt ?? '');
  return !Number.isFinite(last) || now - last > DAY_MS;
}

export class PushServiceError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'Push service unreachable' : `Push service answered ${status}`);
  }
}

/** Requests of the installation endpoint; failures reject with a `PushServiceError`. */
export interface PushTransport {
  create(body: InstallationMembers): Promise<unknown>;
  update(objectId: string, body: InstallationMembers): Promise<unknown>;
}

/** Where the push API is: the configured address when it is a safe one, else LeanCloud's. */
export function pushServerUrl(setting: string, appId: string): string | null {
  if (setting === '') {
    // LeanCloud's own address for an app: the first eight characters of its id
    return /^[A-Za-z0-9]{8}[A-Za-z0-9-]*$/.test(appId)
      ? `https://${appId.slice(0, 8).toLowerCase()}.api.lncldglobal.com`
      : null;
  }
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return null;
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  // the key travels in a header: only over TLS, or to this machine
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) return null;
  if (url.username || url.password || url.search || url.hash) return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The REST interface over the service client's request path; the key never enters an error. */
export function createPushTransport(
  serverUrl: string,
  appId: string,
  appKey: string,
  request: Fetch = platformFetch,
): PushTransport {
  const headers = {
    'X-LC-Id': appId,
    'X-LC-Key': appKey,
    'Content-Type': 'application/json',
    accept: 'application/json',
  };
  const send = async (method: 'POST' | 'PUT', path: string, body: InstallationMembers) => {
    try {
      return await requestBody(request, `${serverUrl}/1.1${path}`, {
        method,
        headers,
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new PushServiceError(error instanceof RequestError ? error.status : null);
    }
  };
  return {
    create: (body) => send('POST', '/installations', body),
    update: (objectId, body) => send('PUT', `/installations/${encodeURIComponent(objectId)}`, body),
  };
}

export interface KeptStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface InstallationClientDeps {
  appId: string;
  transport: PushTransport;
  kept: KeptStore;
  now: () => number;
  timeZone: () => string;
}

/** The installation support of the push client: one save at a time, the last one kept. */
export class InstallationClient {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly key: string;

  constructor(private readonly deps: InstallationClientDeps) {
    this.key = installationItem(deps.appId);
  }

  /** The kept installation, or a new one; with the device's time zone either way. */
  async getCurrent(): Promise<{ kept: PushInstallation | null; current: PushInstallation }> {
    const kept = readKept(await this.deps.kept.getItem(this.key).catch(() => null));
    const current: PushInstallation = { ...(kept ?? { deviceType: 'ios' }) };
    const zone = this.deps.timeZone();
    if (zone && current.timeZone !== zone) current.timeZone = zone;
    return { kept, current };
  }

  /** Saves the current installation with these members; 'unchanged' when nothing was sent. */
  save(members: Omit<InstallationMembers, 'timeZone'>): Promise<'sent' | 'unchanged'> {
    const run = this.tail.then(() => this.saveNow(members));
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async saveNow(members: Omit<InstallationMembers, 'timeZone'>) {
    const { kept, current } = await this.getCurrent();
    const body: InstallationMembers = {
      deviceType: 'ios',
      deviceToken: members.deviceToken,
      apnsTopic: members.apnsTopic,
      appVersion: members.appVersion,
      timeZone: current.timeZone,
      // channels not known yet this run are those kept: a start does not resend them
      ...((members.channels ?? kept?.channels)
        ? { channels: [...(members.channels ?? kept?.channels ?? [])] }
        : {}),
    };
    const now = this.deps.now();
    if (!sendNeeded(kept, body, now)) return 'unchanged';
    const assigned = await this.send(kept?.objectId, body);
    const saved: PushInstallation = { ...body, ...assigned };
    await this.deps.kept.setItem(this.key, JSON.stringify(saved)).catch(() => undefined);
    return 'sent';
  }

  private async send(objectId: string | undefined, body: InstallationMembers) {
    const stamp = new Date(this.deps.now()).toISOString();
    if (objectId) {
      try {
        const answer = await this.deps.transport.update(objectId, body);
        const updatedAt = text((answer as { updatedAt?: unknown } | null)?.updatedAt) ?? stamp;
        return { objectId, updatedAt };
      } catch (error) {
        // removed at the service: the device registers afresh
        if (!(error instanceof PushServiceError && error.status === 404)) throw error;
      }
    }
    const answer = (await this.deps.transport.create(body)) as Record<string, unknown> | null;
    const id = text(answer?.objectId);
    if (!id || !OBJECT_ID.test(id)) throw new Error('Push service answered without an id');
    const createdAt = text(answer?.createdAt) ?? stamp;
    return { objectId: id, createdAt, updatedAt: createdAt };
  }
}
