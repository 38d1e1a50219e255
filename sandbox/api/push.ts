import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CHANNEL } from '@/config/channels';

import type { PushSender } from './pushSender';

// A stand-in for the push service's installation endpoint (LeanCloud REST, /1.1/installations):
// checks the app's identity headers, keeps what was saved, and shows it to this machine.

export interface PushIdentity {
  appId: string;
  appKey: string;
}

export const SANDBOX_PUSH: PushIdentity = { appId: 'sandboxPushApp01', appKey: 'sandbox-push-key' };

export interface SavedInstallation {
  objectId: string;
  createdAt: string;
  updatedAt: string;
  [member: string]: unknown;
}

const MEMBERS = ['deviceType', 'deviceToken', 'apnsTopic', 'appVersion', 'timeZone'] as const;

export class InstallationBook {
  readonly records = new Map<string, SavedInstallation>();
  requests = 0;
  private next = 1;

  newId(): string {
    return `inst${String(this.next++).padStart(8, '0')}`;
  }

  clear(): void {
    this.records.clear();
    this.requests = 0;
  }

  /** Every channel a held installation names. */
  channels(): Set<string> {
    const out = new Set<string>();
    for (const record of this.records.values()) {
      if (Array.isArray(record.channels)) for (const c of record.channels) out.add(String(c));
    }
    return out;
  }
}

/** The most channels one installation may name. */
const MOST_CHANNELS = 500;

const refuse = (reply: FastifyReply, status: number, code: number, error: string) =>
  reply.code(status).send({ code, error });

/** The members the service accepts from the body; null when the body is not an installation. */
function membersOf(body: unknown): Record<string, string | string[]> | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const out: Record<string, string | string[]> = {};
  if (Object.hasOwn(body, 'channels')) {
    const channels = (body as { channels: unknown }).channels;
    if (!Array.isArray(channels) || channels.length > MOST_CHANNELS) return null;
    if (!channels.every((c) => typeof c === 'string' && CHANNEL.test(c))) return null;
    out.channels = [...new Set(channels as string[])];
  }
  for (const name of MEMBERS) {
    if (!Object.hasOwn(body, name)) continue;
    const value = (body as Record<string, unknown>)[name];
    if (typeof value !== 'string') return null;
    out[name] = value;
  }
  return out.deviceType === 'ios' || out.deviceType === 'android' ? out : null;
}

export function registerPush(
  app: FastifyInstance,
  book: InstallationBook,
  identity: PushIdentity,
  now: () => Date,
  local: (req: FastifyRequest, reply: FastifyReply) => boolean,
  sender: PushSender,
): void {
  const authorised = (req: FastifyRequest, reply: FastifyReply) => {
    book.requests += 1;
    if (req.headers['x-lc-id'] === identity.appId && req.headers['x-lc-key'] === identity.appKey) {
      return true;
    }
    void refuse(reply, 401, 401, 'Unauthorized.');
    return false;
  };

  app.post('/1.1/installations', async (req, reply) => {
    if (!authorised(req, reply)) return reply;
    const members = membersOf(req.body);
    if (!members) return refuse(reply, 400, 107, 'Malformed installation.');
    // what happened until now goes to the channels held until now
    sender.catchUp(now().getTime());
    const stamp = now().toISOString();
    const record: SavedInstallation = {
      ...members,
      objectId: book.newId(),
      createdAt: stamp,
      updatedAt: stamp,
    };
    book.records.set(record.objectId, record);
    return reply.code(201).send({ objectId: record.objectId, createdAt: stamp });
  });

  app.put<{ Params: { id: string } }>('/1.1/installations/:id', async (req, reply) => {
    if (!authorised(req, reply)) return reply;
    const held = book.records.get(req.params.id);
    if (!held) return refuse(reply, 404, 101, 'Could not find object.');
    const members = membersOf({ deviceType: held.deviceType, ...(req.body as object) });
    if (!members) return refuse(reply, 400, 107, 'Malformed installation.');
    sender.catchUp(now().getTime());
    const updatedAt = now().toISOString();
    book.records.set(held.objectId, { ...held, ...members, updatedAt });
    return { updatedAt };
  });

  app.get('/__sandbox/installations', async (req, reply) => {
    if (!local(req, reply)) return reply;
    return { requests: book.requests, installations: [...book.records.values()] };
  });
  app.delete('/__sandbox/installations', async (req, reply) => {
    if (!local(req, reply)) return reply;
    book.clear();
    return { installations: [] };
  });

  // the notices the sender would have pushed by now, oldest first
  app.get('/__sandbox/pushes', async (req, reply) => {
    if (!local(req, reply)) return reply;
    sender.catchUp(now().getTime());
    return { pushes: sender.pushes };
  });
  app.delete('/__sandbox/pushes', async (req, reply) => {
    if (!local(req, reply)) return reply;
    sender.clear();
    return { pushes: [] };
  });
}
