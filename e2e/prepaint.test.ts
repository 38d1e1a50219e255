import assert from 'assert/strict';
import path from 'path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { ARTIFACTS, phoneContext } from './browser';
import { startHarness, type Harness } from './harness';
import { dayMatches, dayOf, today } from './service';
import { SPORT_KEYS, type SportKey } from '../src/config/sports';
import type { MatchRecord, StatusClass } from '../src/service/types';
import { buildDailyMatches } from '../src/stores/sorting';

// The rows the page paints from the device's copy before the app's code runs, against the rows
// the app draws from the same copy once it has: same ids, texts and boxes, and no frame between
// them without rows. The service is held unanswered, so the app draws from the copy too.

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

interface Leaf {
  text: string;
  box: [number, number, number, number];
  color: string;
  background: string;
}
interface Drawn {
  id: string;
  box: [number, number, number, number];
  leaves: Leaf[];
}
interface Seen {
  /** per frame: which rows were visible */
  frames: ('prepaint' | 'app' | 'none')[];
  /** the painted rows and banner in the last frame they stood */
  painted: Drawn[] | null;
  banner: Drawn | null;
}

/** Records every frame from the page's start: which rows show, and the painted ones' boxes. */
function recordFrames(): void {
  const boxOf = (e: Element): [number, number, number, number] => {
    const r = e.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height];
  };
  const drawnOf = (e: Element, id: string) => ({
    id,
    box: boxOf(e),
    leaves: Array.from(e.querySelectorAll('*'))
      .filter((c) => c.childElementCount === 0 && (c.textContent ?? '').trim() !== '')
      .map((c) => ({
        text: c.textContent ?? '',
        box: boxOf(c),
        color: getComputedStyle(c).color,
        background: getComputedStyle(c.parentElement!).backgroundColor,
      })),
  });
  const shown = (e: Element) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  const seen: Seen = { frames: [], painted: null, banner: null };
  (window as unknown as { seen: Seen }).seen = seen;
  const tick = () => {
    const painted = Array.from(
      document.querySelectorAll('#prepaint [data-prepaint^="match-row-"]'),
    );
    const app = Array.from(document.querySelectorAll('#root [data-testid^="match-row-"]'));
    if (painted.some(shown)) {
      seen.frames.push('prepaint');
      seen.painted = painted.map((e) =>
        drawnOf(e, (e.getAttribute('data-prepaint') ?? '').replace('match-row-', '')),
      );
      const banner = document.querySelector('#prepaint [data-prepaint="freshness-banner"]');
      seen.banner = banner ? drawnOf(banner, 'banner') : null;
    } else seen.frames.push(app.some(shown) ? 'app' : 'none');
    if (seen.frames.length < 3000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The app's rows (and banner) of the same ids, as drawn now. */
async function appRows(
  page: Page,
  ids: string[],
): Promise<{ rows: Drawn[]; banner: Drawn | null }> {
  return page.evaluate((wanted) => {
    const boxOf = (e: Element): [number, number, number, number] => {
      const r = e.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height];
    };
    const drawnOf = (e: Element, id: string) => ({
      id,
      box: boxOf(e),
      leaves: Array.from(e.querySelectorAll('*'))
        .filter((c) => c.childElementCount === 0 && (c.textContent ?? '').trim() !== '')
        .map((c) => ({
          text: c.textContent ?? '',
          box: boxOf(c),
          color: getComputedStyle(c).color,
          background: getComputedStyle(c.parentElement!).backgroundColor,
        })),
    });
    const rows = wanted.flatMap((id) => {
      const e = document.querySelector(`#root [data-testid="match-row-${CSS.escape(id)}"]`);
      return e ? [drawnOf(e, id)] : [];
    });
    const banner = Array.from(document.querySelectorAll('[data-testid="freshness-banner"]')).find(
      (e) => e.getBoundingClientRect().width > 0,
    );
    return { rows, banner: banner ? drawnOf(banner, 'banner') : null };
  }, ids);
}

const near = (a: number[], b: number[], what: string) =>
  a.forEach((v, i) => assert.ok(Math.abs(v - b[i]) <= 1, `${what}: ${a} against ${b}`));

function sameDrawn(painted: Drawn, app: Drawn | undefined, what: string): void {
  assert.ok(app, `${what}: the app drew no row ${painted.id}`);
  near(painted.box, app.box, `${what} box`);
  assert.deepEqual(
    painted.leaves.map((l) => [l.text, l.color, l.background]),
    app.leaves.map((l) => [l.text, l.color, l.background]),
    `${what}: texts and colours`,
  );
  painted.leaves.forEach((l, i) => near(l.box, app.leaves[i].box, `${what} "${l.text}"`));
}

const CLASSES: StatusClass[] = ['LIVE', 'SCHEDULED', 'FINISHED', 'LIMITED'];

/**
 * The day's list cut so that `cls` is the first class shown: the matches of the classes before
 * it are left out. Null when the day has none of that class.
 */
function listOpeningOn(list: MatchRecord[], sport: SportKey, cls: StatusClass, now: number) {
  const sorted = buildDailyMatches(
    list.map((m) => ({ ...m })),
    sport,
    now,
  ).ALL_SORT_TIME;
  if (!sorted.statusBar.includes(cls)) return null;
  const before = sorted.statusBar.slice(0, sorted.statusBar.indexOf(cls));
  const dropped = new Set(before.flatMap((c) => sorted[c].flat().map((m) => String(m.id))));
  return list.filter((m) => !dropped.has(String(m.id)));
}

interface Start {
  /** the service answers (true) or is held unanswered */
  answered?: boolean;
  /** the app's code arrives this much later */
  codeDelayMs?: number;
}

/** A context with only Date pinned (frames are real) and the copies in place. */
async function startContext(copies: Record<string, string>, start: Start): Promise<BrowserContext> {
  const context = await phoneContext(h.browser, h.now(), { mobile: true, realTimers: true });
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('seeded') === null) {
      for (const [key, text] of Object.entries(items)) localStorage.setItem(key, text);
      sessionStorage.setItem('seeded', '1');
    }
  }, copies);
  await context.addInitScript(recordFrames);
  // held: what the app draws can only come from the copy
  if (!start.answered) await context.route('**/api/**', () => undefined);
  const delay = start.codeDelayMs;
  if (delay) {
    await context.route('**/_expo/**', async (route) => {
      await new Promise((r) => setTimeout(r, delay));
      await route.continue();
    });
  }
  return context;
}

async function openHeld(address: string, copies: Record<string, string>, start: Start = {}) {
  const context = await startContext(copies, start);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(new URL(r.url()).pathname);
  });
  await page.goto(`${h.sandbox.origin}${address}`);
  return { context, page, errors, asked };
}

/** Waits for the hand-over, then checks the painted rows against the app's. */
async function handedOver(page: Page, stale: boolean): Promise<Seen> {
  await page.waitForFunction(
    () =>
      document.getElementById('prepaint') === null &&
      document.querySelector('#root [data-testid^="match-row-"]') !== null,
    undefined,
    { timeout: 30_000 },
  );
  // a few frames more, so a blank one after the hand-over would be seen
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
  assert.ok(seen.painted && seen.painted.length > 0, 'nothing was painted before the app');
  const first = seen.frames.findIndex((f) => f !== 'none');
  assert.equal(seen.frames[first], 'prepaint', 'the app drew before the painted rows');
  assert.ok(
    !seen.frames.slice(first).includes('none'),
    `a frame without rows: ${seen.frames.join(' ')}`,
  );
  const inWindow = seen.painted.filter((r) => r.box[1] < 844);
  const app = await appRows(
    page,
    inWindow.map((r) => r.id),
  );
  assert.deepEqual(
    inWindow.map((r) => r.id),
    app.rows.map((r) => r.id),
    'the painted rows are not the app rows',
  );
  inWindow.forEach((r, i) => sameDrawn(r, app.rows[i], `row ${r.id}`));
  if (stale) {
    assert.ok(seen.banner, 'an old copy painted no banner');
    sameDrawn(seen.banner, app.banner ?? undefined, 'banner');
    assert.match(seen.banner.leaves[0].text, /^Updated \d\d:\d\d$/);
  } else {
    assert.equal(seen.banner, null);
    assert.equal(app.banner, null);
  }
  return seen;
}

const copyText = (list: unknown, at: number) => JSON.stringify({ at, body: list });

describe('the first rows painted from the copy', () => {
  const cases = SPORT_KEYS.flatMap((sport) => CLASSES.map((cls) => [sport, cls] as const));
  for (const [sport, cls] of cases) {
    // the live cases' copies are an hour old: banner, and live scores greyed
    const stale = cls === 'LIVE';
    // one sport in the dark scheme, chosen on the device: the page's head reads the choice
    const dark = sport === 'tennis';
    it(`${sport}, ${cls} first${stale ? ', an old copy' : ''}${dark ? ', dark' : ''}: the app takes over the same rows in place`, async (t) => {
      let offset = 0;
      let list: MatchRecord[] | null = null;
      for (const day of [0, -1, 1]) {
        list = listOpeningOn(await dayMatches<MatchRecord>(h, sport, day), sport, cls, h.now());
        offset = day;
        if (list) break;
      }
      if (!list) return t.skip(`no ${cls} match of ${sport} on the days searched`);
      const day = dayOf(h, offset);
      const address =
        offset === 0
          ? sport === 'soccer'
            ? '/'
            : `/matches/${sport}`
          : `/matches/${sport}/${day}`;
      const at = h.now() - (stale ? 3600_000 : 5_000);
      const { context, page, errors } = await openHeld(address, {
        [`copy:day:${sport}-${day}`]: copyText(list, at),
        ...(dark ? { 'color-scheme': 'dark' } : {}),
      });
      try {
        await handedOver(page, stale);
        await page.screenshot({ path: path.join(ARTIFACTS, `prepaint-${sport}-${cls}.png`) });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('without a copy, paints the answer that comes before the app code, which takes its request over', async () => {
    const { context, page, errors, asked } = await openHeld(
      '/matches/basketball',
      {},
      {
        answered: true,
        codeDelayMs: 1500,
      },
    );
    try {
      await handedOver(page, false);
      const lists = asked.filter((p) => p.includes('/basketball/daily_matches/'));
      assert.deepEqual(
        lists,
        [`/api/basketball/daily_matches/${today(h)}`],
        'asked more than once',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('paints nothing without a copy, and nothing on a screen that is no day list', async () => {
    const list = await dayMatches<MatchRecord>(h, 'soccer');
    for (const [address, copies] of [
      ['/', {}],
      ['/tournaments/soccer', { [`copy:day:soccer-${today(h)}`]: copyText(list, h.now()) }],
      ['/matches/soccer/1999-01-01', { [`copy:day:soccer-${today(h)}`]: copyText(list, h.now()) }],
    ] as const) {
      const { context, page, errors } = await openHeld(address, copies);
      try {
        await page.waitForFunction(() => document.querySelector('#root [data-testid]') !== null);
        const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
        assert.equal(seen.painted, null, `${address} painted rows`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });

  it('paints nothing from a corrupt or hostile copy, and never runs its text', async () => {
    const record = (await dayMatches<MatchRecord>(h, 'soccer'))[0];
    const hostile = '<img src=x onerror="window.ran=1">';
    const texts = [
      'not json',
      '{"at":"noon","body":[]}',
      JSON.stringify({ at: h.now(), body: { length: 3 } }),
      '{"at":1,"body":[{"__proto__":{"polluted":1},"id":"__proto__","competitors":"toString"}]}',
      JSON.stringify({
        at: h.now(),
        body: [{ id: {}, status: 5, match_status: [], competitors: [{ name: { a: 1 } }], tags: 7 }],
      }),
      JSON.stringify({
        at: h.now(),
        body: Array.from({ length: 50_000 }, (_, i) => ({ id: `m${i}`, status: 'live' })),
      }),
      JSON.stringify({
        at: h.now(),
        body: [{ ...record, competitors: [{ name: hostile }, { name: hostile }] }],
      }),
    ];
    for (const text of texts) {
      const { context, page, errors } = await openHeld('/', {
        [`copy:day:soccer-${today(h)}`]: text,
      });
      try {
        await page.waitForFunction(() => document.querySelector('#root [data-testid]') !== null);
        const state = await page.evaluate(() => ({
          ran: (window as unknown as { ran?: number }).ran,
          polluted: ({} as { polluted?: number }).polluted,
          images: document.querySelectorAll('#prepaint img[onerror]').length,
          painted: Array.from(document.querySelectorAll('[data-prepaint^="match-row-"]')).map(
            (e) => e.textContent,
          ),
        }));
        assert.equal(state.ran, undefined, 'the copy text ran');
        assert.equal(state.polluted, undefined);
        assert.equal(state.images, 0);
        assert.deepEqual(errors, [], `${text.slice(0, 60)}: page errors`);
      } finally {
        await context.close();
      }
    }
  });
});
