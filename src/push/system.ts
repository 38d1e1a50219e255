import type { PushSystem } from './systemTypes';

// A browser registers with no push service and posts no notices.

export const pushSystem: PushSystem = {
  onToken() {},
  allowed: async () => false,
  ask: async () => false,
  token: async () => null,
  onNotices() {},
};
