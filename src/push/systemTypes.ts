import type { ReceivedNotice } from './noticeRules';

/** What the app does with notices: a tap opens, one arriving in front shows as a banner. */
export interface NoticeHandlers {
  opened(notice: ReceivedNotice): void;
  arrived(notice: ReceivedNotice): void;
}

/** What registration needs of the system's notices. */
export interface PushSystem {
  /** Hands every device token the system delivers to `listener`. */
  onToken(listener: (token: unknown) => void): void;
  /** Whether notices are allowed already; never prompts. */
  allowed(): Promise<boolean>;
  /** Asks the person to allow notices (the system prompts at most once); whether they are. */
  ask(): Promise<boolean>;
  /** The device token, once notices are allowed; null where there is none. */
  token(): Promise<unknown>;
  /** Hands received notices to `handlers` (the one that opened the app too); the system shows none in front. */
  onNotices(handlers: NoticeHandlers): void;
}
