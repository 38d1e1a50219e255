import type { SchemeChoiceStorage } from '@/storage/schemeChoice';
import { AppearanceStore, type Scheme } from './appearance';

/** A device's storage of the choice: what it held, whether it answers at once, what it refuses. */
function device(held: string | null, { atOnce = true, refuses = false } = {}) {
  const writes: string[] = [];
  let later: (value: string | null) => void = () => undefined;
  let outside: ((choice: string | null) => void) | null = null;
  const saved: SchemeChoiceStorage = {
    now: () => (atOnce ? held : null),
    read: () => (atOnce ? Promise.resolve(held) : new Promise((resolve) => (later = resolve))),
    write: (choice) => {
      if (refuses) return Promise.reject(new Error('quota'));
      writes.push(choice);
      return Promise.resolve();
    },
    onOutsideChange: (changed) => {
      outside = changed;
      return () => (outside = null);
    },
  };
  const otherTabSaves = (choice: string | null) => outside?.(choice);
  return { saved, writes, answer: (value: string | null) => later(value), otherTabSaves };
}

describe('appearance', () => {
  it.each<[string, string | null, Scheme, Scheme]>([
    ['nothing kept follows a light system', null, 'light', 'light'],
    ['nothing kept follows a dark system', null, 'dark', 'dark'],
    ['"system" follows it', 'system', 'dark', 'dark'],
    ['dark kept wins over a light system', 'dark', 'light', 'dark'],
    ['light kept wins over a dark system', 'light', 'dark', 'light'],
    ['an unknown value is the system', 'sepia', 'dark', 'dark'],
    ['a prototype name is the system', 'constructor', 'light', 'light'],
  ])('%s', (_, held, system, scheme) => {
    const store = new AppearanceStore({ saved: device(held).saved, system });
    expect(store.scheme).toBe(scheme);
  });

  it('follows the system live while it is the choice, and not once another is chosen', () => {
    const { saved, writes } = device(null);
    const store = new AppearanceStore({ saved, system: 'light' });
    store.systemChanged('dark');
    expect(store.scheme).toBe('dark');
    store.choose('light');
    store.systemChanged('dark');
    expect(store.scheme).toBe('light');
    store.choose('system');
    expect(store.scheme).toBe('dark');
    expect(writes).toEqual(['light', 'system']);
  });

  it('takes the choice a phone reads later, unless one was made meanwhile', async () => {
    const first = device('dark', { atOnce: false });
    const store = new AppearanceStore({ saved: first.saved, system: 'light' });
    const loading = store.load();
    first.answer('dark');
    await loading;
    expect(store.scheme).toBe('dark');

    const second = device('dark', { atOnce: false });
    const chosen = new AppearanceStore({ saved: second.saved, system: 'light' });
    const late = chosen.load();
    chosen.choose('light');
    second.answer('dark');
    await late;
    expect(chosen.scheme).toBe('light');
  });

  it('keeps a choice the device refuses to store while the app runs', async () => {
    const store = new AppearanceStore({
      saved: device(null, { refuses: true }).saved,
      system: 'light',
    });
    store.choose('dark');
    await Promise.resolve();
    expect(store.scheme).toBe('dark');
  });

  it('takes the choice another tab saves, until it stops following them', () => {
    const { saved, otherTabSaves } = device('light');
    const store = new AppearanceStore({ saved, system: 'light' });
    const stop = store.followOtherTabs();
    otherTabSaves('dark');
    expect(store.scheme).toBe('dark');
    otherTabSaves('constructor');
    otherTabSaves(null);
    expect(store.scheme).toBe('dark');
    stop();
    otherTabSaves('light');
    expect(store.scheme).toBe('dark');
  });
});
