import { LEANCLOUD_APP_ID, LEANCLOUD_APP_KEY } from '@/config/settings';

/**
 * Device registration with the push service. The client is initialised on every platform;
 * registration itself runs on iOS only, once the root view is shown.
 */
export class PushRegistration {
  readonly configured: boolean;

  constructor(appId: string = LEANCLOUD_APP_ID, appKey: string = LEANCLOUD_APP_KEY) {
    this.configured = appId !== '' && appKey !== '';
  }

  _iOS_initPush(): void {
    // registration with the push service is not part of this build yet
  }
}

let instance: PushRegistration | null = null;

export function initPush(): PushRegistration {
  instance ??= new PushRegistration();
  return instance;
}
