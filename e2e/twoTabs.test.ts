import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, deviceItems, stillAt } from './app';
import { dayMatches } from './service';

type Rec = {
  id: string;
  status?: string;
  competitors?: { id?: unknown; qualifier?: string }[];
};

const homeTeam = (m: Rec): string =>
  String((m.competitors?.find((c) => c.qualifier === 'home') ?? m.competitors?.[0])?.id);

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const ROUNDS = 20;

/** The centre of the home star, where a finger presses it. */
async function starPoint(page: Page): Promise<{ x: number; y: number }> {
  const star = page.getByTestId('star-home');
  await stillAt(star);
  const box = await star.boundingBox();
  assert.ok(box, 'the home star is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const isYellow = (page: Page) =>
  page
    .getByTestId('star-home')
    .getByTestId('star-home-yellow')
    .count()
    .then((n) => n > 0);

async function starIs(page: Page, yellow: boolean): Promise<void> {
  const star = page.getByTestId('star-home');
  await star.getByTestId(yellow ? 'star-home-yellow' : 'star-home-gray').waitFor({
    state: 'attached',
    timeout: 15_000,
  });
}

describe('two tabs of one browser', () => {
  it('lose no favorite when both press a star in the same frame, round after round', async () => {
    const finished = (await dayMatches<Rec>(h, 'soccer')).filter(
      (m) => m.status === 'closed' && (m.competitors?.length ?? 0) === 2,
    );
    assert.ok(finished.length >= 2, 'two finished soccer matches today');
    const context = await h.context();
    const pages = await Promise.all([context.newPage(), context.newPage()]);
    const ids = [finished[0].id, finished[1].id];
    await Promise.all(
      pages.map((page, i) => page.goto(`${h.sandbox.origin}/match/soccer/${ids[i]}`)),
    );
    const points = await Promise.all(pages.map((page) => starPoint(page)));
    for (const page of pages) await starIs(page, false);

    for (let round = 1; round <= ROUNDS; round++) {
      // both fingers down at once: the two presses reach the tabs in the same frame
      await Promise.all(pages.map((page, i) => page.mouse.click(points[i].x, points[i].y)));
      const saved = round % 2 === 1;
      await Promise.all(pages.map((page) => starIs(page, saved)));
    }
    // an even number of presses: both teams end removed; one more round and both are saved
    await Promise.all(pages.map((page, i) => page.mouse.click(points[i].x, points[i].y)));
    await Promise.all(pages.map((page) => starIs(page, true)));

    // the device settles on both teams saved, with no press lost on the way
    const teams = [finished[0], finished[1]].map(homeTeam);
    // each tab writes its presses one after another, so the device may still be working through
    // them: settled once no tab holds or waits for the storage lock for a while, both listed
    const held = async () => {
      const { listed } = await deviceItems<{ listed: string[] }>(
        pages[0],
        `return { listed: JSON.parse(all.get('map') ?? '{}').__keys__?.competitors ?? [] };`,
      );
      const locks = await pages[0].evaluate(async () => {
        const { held: taken = [], pending = [] } = await navigator.locks.query();
        return taken.length + pending.length;
      });
      return locks === 0 && teams.every((id) => listed.includes(id));
    };
    for (let waited = 0, quiet = 0; quiet < 5; waited += 100) {
      assert.ok(waited < 20_000, 'both teams are stored');
      quiet = (await held()) ? quiet + 1 : 0;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // what each tab shows is what the device holds: a reload of either shows both stars
    for (const page of pages) {
      await page.reload();
      // a reload loads the screen's code again: on a busy machine that takes a while
      await page.getByTestId('match-header').waitFor({ timeout: 30_000 });
      await starIs(page, true);
    }
    assert.deepEqual(await Promise.all(pages.map(isYellow)), [true, true]);
    assertNoPageErrors(h.pageErrors);
    await context.close();
  });
});
