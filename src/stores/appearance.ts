import { makeAutoObservable, runInAction } from 'mobx';
import type { SchemeChoiceStorage } from '@/storage/schemeChoice';

/** The two schemes the app is drawn in. */
export type Scheme = 'light' | 'dark';
/** What the person chose: the system's scheme, or one of the two always. */
export type SchemeChoice = 'system' | Scheme;

export const SCHEME_CHOICES: readonly SchemeChoice[] = ['system', 'light', 'dark'];

export const isSchemeChoice = (value: unknown): value is SchemeChoice =>
  SCHEME_CHOICES.includes(value as SchemeChoice);

export interface AppearanceDeps {
  saved: SchemeChoiceStorage;
  /** the system's scheme at start */
  system: Scheme;
}

/** The app's scheme: the person's choice, kept on the device, over the system's. */
export class AppearanceStore {
  choice: SchemeChoice;
  system: Scheme;
  private chosen = false;

  constructor(private readonly deps: AppearanceDeps) {
    const now = deps.saved.now();
    this.choice = isSchemeChoice(now) ? now : 'system';
    this.system = deps.system;
    makeAutoObservable<AppearanceStore, 'deps' | 'chosen'>(this, {
      deps: false,
      chosen: false,
      followOtherTabs: false,
    });
  }

  get scheme(): Scheme {
    return this.choice === 'system' ? this.system : this.choice;
  }

  systemChanged(scheme: Scheme): void {
    this.system = scheme;
  }

  /** Applies and keeps the choice; one that cannot be kept still holds while the app runs. */
  choose(choice: SchemeChoice): void {
    this.choice = choice;
    this.chosen = true;
    void this.deps.saved.write(choice).catch(() => undefined);
  }

  /** The choice another tab saved holds here too (an unreadable one leaves this tab's). */
  choseElsewhere(saved: string | null): void {
    if (isSchemeChoice(saved)) this.choice = saved;
  }

  /** Follows the choices other tabs of this browser save, until the returned stop is called. */
  followOtherTabs(): () => void {
    return this.deps.saved.onOutsideChange((saved) => this.choseElsewhere(saved));
  }

  /** Reads the kept choice (phones keep it where it is read later); a choice made since wins. */
  async load(): Promise<void> {
    const saved = await this.deps.saved.read().catch(() => null);
    runInAction(() => {
      if (!this.chosen && isSchemeChoice(saved)) this.choice = saved;
    });
  }
}
