import assert from 'assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { assertNoPageErrors, frames, waitForRows } from './app';
import { GALLERY, galleryFacts, still, type GalleryFacts } from './gallery';
import { startHarness, type Harness } from './harness';

// The light and dark themes on every screen: readable (axe's colour contrast), drawn in the
// scheme the system or the person asks for, from the first frame on.

let h: Harness;
let facts: GalleryFacts;

before(async () => {
  h = await startHarness();
  facts = await galleryFacts(h);
});
afterEach(async () => {
  await h?.clearFaults();
});
after(async () => {
  await h?.close();
});

type Scheme = 'light' | 'dark';
const LIGHT_PAGE = 'rgb(239, 241, 244)';
const DARK_PAGE = 'rgb(14, 18, 23)';
const PAGE: Record<Scheme, string> = { light: LIGHT_PAGE, dark: DARK_PAGE };

async function schemed(scheme: Scheme): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.context();
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: scheme });
  return { context, page };
}

/** The ground the Matches tab is drawn on. */
const matchesGround = (page: Page) =>
  page
    .getByTestId('matches-screen')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

/** Records, from the document's start, the page's ground at each frame painted until `frames`. */
async function recordGrounds(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const grounds: string[] = [];
    (window as unknown as { grounds: string[] }).grounds = grounds;
    const step = () => {
      // what a person sees: the topmost box at the middle of the column, or the page itself
      const el = document.elementFromPoint?.(195, 600) ?? null;
      let at: Element | null = el;
      let ground = '';
      while (at && !ground) {
        const bg = getComputedStyle(at).backgroundColor;
        if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') ground = bg;
        at = at.parentElement;
      }
      if (!ground && document.documentElement) {
        ground = getComputedStyle(document.documentElement).backgroundColor;
      }
      grounds.push(ground || 'none');
      if (grounds.length < 120) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const groundsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { grounds: string[] }).grounds.slice());

describe('themes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    it(`draws every screen readably in the ${scheme} theme`, async () => {
      const faults: string[] = [];
      for (const screen of GALLERY) {
        const { context, page } = await schemed(scheme);
        await screen.open(h, page, facts);
        await still(page, screen);
        await h.shot(page, `theme-${scheme}-${screen.name}`);
        for (const v of await h.axe(page)) {
          if (v.id === 'color-contrast') faults.push(`${screen.name}: ${v.nodes} × ${v.first}`);
        }
        await context.close();
        await h.clearFaults();
      }
      assert.deepEqual(faults, [], `colour contrast in the ${scheme} theme`);
    });
  }

  it('follows the system scheme as it changes', async () => {
    const { context, page } = await schemed('light');
    await page.goto(`${h.sandbox.origin}/`);
    await waitForRows(page);
    assert.equal(await matchesGround(page), LIGHT_PAGE);
    await page.emulateMedia({ colorScheme: 'dark' });
    await frames(page, 4);
    assert.equal(await matchesGround(page), DARK_PAGE);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme),
      'dark',
    );
    await page.emulateMedia({ colorScheme: 'light' });
    await frames(page, 4);
    assert.equal(await matchesGround(page), LIGHT_PAGE);
    await context.close();
  });

  it('keeps the chosen scheme over the system, across a reload, from the first frame', async () => {
    const context = await h.context();
    await recordGrounds(context);
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto(`${h.sandbox.origin}/favorites/soccer`);
    await page.getByTestId('favorites-screen').waitFor();

    const choose = async (choice: 'system' | Scheme) => {
      await page.getByTestId('appearance-button').filter({ visible: true }).click();
      await page.getByTestId(`appearance-${choice}`).click();
      await page.getByTestId('appearance-menu').waitFor({ state: 'detached' });
    };
    const ground = () =>
      page
        .getByTestId('favorites-screen')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);

    await choose('dark');
    assert.equal(await ground(), DARK_PAGE);
    assert.match(
      (await page.getByTestId('appearance-button').first().getAttribute('aria-label')) ?? '',
      /Dark$/,
    );

    // a new start in the chosen scheme, though the system is light: every frame painted is dark
    const cases: [string, Scheme, 'system' | Scheme | null][] = [
      ['dark chosen on a light system', 'light', null],
      ['light chosen on a dark system', 'dark', 'light'],
      ['the system again, dark', 'dark', 'system'],
    ];
    for (const [name, system, next] of cases) {
      if (next) await choose(next);
      await page.emulateMedia({ colorScheme: system });
      await page.reload();
      await page.getByTestId('favorites-screen').waitFor();
      await frames(page, 4);
      const want = next === 'light' ? 'light' : 'dark';
      const grounds = await groundsOf(page);
      const wrong = grounds.filter((g) => g !== 'none' && !isOf(g, want));
      assert.deepEqual(wrong, [], `${name}: frames in the other scheme (${grounds.join(', ')})`);
      assert.equal(await ground(), PAGE[want], name);
    }
    await context.close();
  });

  it('takes the scheme chosen in another tab of the browser', async () => {
    const context = await h.context();
    const [first, second] = [await context.newPage(), await context.newPage()];
    for (const page of [first, second]) {
      await page.emulateMedia({ colorScheme: 'light' });
      await page.goto(`${h.sandbox.origin}/favorites/soccer`);
      await page.getByTestId('favorites-screen').waitFor();
    }
    await first.getByTestId('appearance-button').filter({ visible: true }).click();
    await first.getByTestId('appearance-dark').click();
    const ground = (page: typeof first) =>
      page
        .getByTestId('favorites-screen')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    await second.waitForFunction(
      (dark) =>
        getComputedStyle(document.querySelector('[data-testid="favorites-screen"]')!)
          .backgroundColor === dark,
      DARK_PAGE,
    );
    assert.equal(await ground(second), DARK_PAGE);
    await context.close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});

/** Whether a ground colour belongs to the scheme: dark grounds are dark, light ones light. */
function isOf(color: string, scheme: Scheme): boolean {
  const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  const light = 0.2126 * r + 0.7152 * g + 0.0722 * b > 128;
  return scheme === 'light' ? light : !light;
}
