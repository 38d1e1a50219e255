import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import {
  assertNoPageErrors,
  frames,
  letNoticeGo,
  press,
  settled,
  showAllMatches,
  shown,
  stillAt,
  touchScroll,
  waitForRows,
  wheelTo,
} from './app';

// Everything on every screen can be reached as a person reaches it: wheel, finger, keys.

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

async function noSeriousViolations(page: Page, screen: string) {
  // the mode notice fades after 3.5 s, and axe would judge its colours mid-fade
  await letNoticeGo(page, 'ALL MATCHES DISPLAYED');
  const found = await h.axe(page);
  assert.deepEqual(found, [], `${screen}: ${JSON.stringify(found)}`);
}

/** Yesterday's soccer list with all matches shown: a whole day of finished matches. */
async function longDayList(page: Page) {
  await showAllMatches(page);
  await press(page, page.getByTestId('date-item-6'));
  await settled(page);
  await waitForRows(page);
}

/** Where the shown day list stands: its offset and how far it can go. */
const listScroll = (page: Page) =>
  page.evaluate(() => {
    const list = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid^="matches-list-"]'),
    ).find((e) => Math.abs(e.getBoundingClientRect().left) < 2);
    return list
      ? { top: list.scrollTop, room: list.scrollHeight - list.clientHeight }
      : { top: -1, room: 0 };
  });

async function openFirstMatch(page: Page) {
  await waitForRows(page);
  await (await shown(page, 'match-row-*')).click();
  await page.getByTestId('match-header').waitFor();
}

describe('reaching content', () => {
  it('scrolls the day list by wheel, by finger and by keys', async () => {
    const page = await h.open();
    await longDayList(page);
    assert.ok((await listScroll(page)).room > 800, 'a list longer than the window');
    await touchScroll(page, 300);
    await settled(page);
    const dragged = (await listScroll(page)).top;
    assert.ok(dragged > 100, 'a finger drag moved the list');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await settled(page);
    assert.ok((await listScroll(page)).top > dragged, 'the wheel moved the list');
    // the wheel brings the list back to its top, however long the drag's glide went on
    for (let i = 0; i < 30 && (await listScroll(page)).top > 0; i++) {
      await page.mouse.wheel(0, -1000);
      await settled(page, 150);
    }
    assert.equal((await listScroll(page)).top, 0, 'back at the top');
    await (await shown(page, 'match-row-*')).focus();
    await page.keyboard.press('PageDown');
    await settled(page);
    assert.ok((await listScroll(page)).top > 0, 'the keys moved the list');
    await h.shot(page, 'reach-day-list');
    await noSeriousViolations(page, 'matches tab');
    await page.context().close();
  });

  it('reaches the tab bar, every tab page and the end of the match screen', async () => {
    const page = await h.open();
    await openFirstMatch(page);
    const pressed: string[] = [];
    for (const tab of ['stat', 'events', 'lineups', 'videos', 'pre_info']) {
      const button = page.getByTestId(`detail-tab-${tab}`);
      if ((await button.count()) === 0 || (await button.getAttribute('aria-disabled')) === 'true') {
        continue;
      }
      await press(page, button);
      await settled(page);
      pressed.push(tab);
    }
    // the end of the screen under the videos page, or the last page the match covers
    const last = pressed.includes('videos') ? 'videos' : pressed[pressed.length - 2];
    assert.ok(last, `tabs pressed: ${pressed.join(', ')}`);
    await press(page, page.getByTestId(`detail-tab-${last}`));
    // the wheel reaches the very end of the screen
    const list = page.getByTestId('match-detail-list');
    const atEnd = () => list.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 2);
    await page.mouse.move(195, 480);
    for (let i = 0; i < 60 && !(await atEnd()); i++) {
      await page.mouse.wheel(0, 400);
      await frames(page);
    }
    assert.ok(await atEnd(), 'the end of the match screen');
    await h.shot(page, 'reach-match-videos');
    await touchScroll(page, -3000);
    await wheelTo(page, page.getByTestId('match-header'));
    await noSeriousViolations(page, 'match screen');
    await page.context().close();
  });

  it('scrolls the channels screen and the web page screen', async () => {
    const page = await h.open();
    await showAllMatches(page);
    const live = page
      .locator('[data-testid^="match-row-"]')
      .filter({ has: page.getByTestId('tag-live_video_tag') });
    if ((await live.count()) > 0) {
      await press(page, live.first());
      await press(page, page.getByTestId('live-video-button'));
      await page.getByTestId('channels-screen').waitFor();
      await wheelTo(page, page.getByTestId('disclaimer'));
      await noSeriousViolations(page, 'channels');
      await page.getByTestId('header-back').last().click();
    } else {
      await openFirstMatch(page);
    }
    await page
      .waitForSelector('[data-testid="squad-home"], [data-testid="squad-away"]', {
        timeout: 10_000,
      })
      .catch(() => null);
    const squad = page.locator('[data-testid="squad-home"], [data-testid="squad-away"]');
    if ((await squad.count()) > 0) {
      await press(page, squad);
      await page.getByTestId('web-page-screen').waitFor();
      const frame = page.locator('[data-testid="web-page-screen"] iframe').first();
      await frame.waitFor();
      await page
        .frameLocator('[data-testid="web-page-screen"] iframe')
        .first()
        .locator('body')
        .waitFor();
      // the frame in place (the live match screen beneath may go on ticking)
      await stillAt(frame, 500);
      const box = (await frame.boundingBox())!;
      const inner = page.frameLocator('[data-testid="web-page-screen"] iframe').first();
      const top = () =>
        inner.locator('body').evaluate(() => document.scrollingElement?.scrollTop ?? 0);
      const tall = await inner
        .locator('body')
        .evaluate(() => document.body.scrollHeight > window.innerHeight);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 800);
      if (tall) {
        await inner
          .locator('body')
          .evaluate(
            () =>
              new Promise<void>((resolve) => {
                if ((document.scrollingElement?.scrollTop ?? 0) > 0) resolve();
                else window.addEventListener('scroll', () => resolve(), { once: true });
              }),
          )
          .catch(() => undefined);
        assert.ok((await top()) > 0, 'the page scrolled by wheel');
      }
      await h.shot(page, 'reach-web-page');
      await noSeriousViolations(page, 'web page screen');
    }
    await page.context().close();
  });

  it('shows whole tab labels', async () => {
    const page = await h.open();
    await waitForRows(page);
    const cut = await page.evaluate(() =>
      ['Matches', 'MyFavorite', 'Tournaments'].filter((name) => {
        const label = Array.from(document.querySelectorAll(`[data-testid="tab-${name}"] div`)).find(
          (e) => e.textContent === name && e.children.length === 0,
        ) as HTMLElement | undefined;
        return !label || label.scrollHeight > label.clientHeight + 1;
      }),
    );
    assert.deepEqual(cut, []);
    await page.context().close();
  });
});

describe('feedback and recovery', () => {
  it('spins the refresh control while a slow load runs, on the day list and the match screen', async () => {
    const page = await h.open();
    await waitForRows(page);
    await h.fault({ path: 'soccer/daily_matches', mode: 'latency', latencyMs: 1500, times: 1 });
    await (await shown(page, 'refresh-button')).click();
    await (await shown(page, 'refresh-indicator')).waitFor();
    await page
      .getByTestId('refresh-indicator')
      .first()
      .waitFor({ state: 'detached', timeout: 10_000 });
    await openFirstMatch(page);
    await h.fault({ path: '/period_scores|info', mode: 'latency', latencyMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Refresh match' }).click();
    await page.getByTestId('refresh-indicator').first().waitFor();
    await h.shot(page, 'reach-match-refreshing');
    await page
      .getByTestId('refresh-indicator')
      .first()
      .waitFor({ state: 'detached', timeout: 10_000 });
    await h.clearFaults();
    await page.context().close();
  });

  it('keeps the tracker placeholder on a failed page and recovers by itself', async () => {
    await h.fault({ path: '/tracker', mode: 'http500', times: 1 });
    const page = await h.open();
    await waitForRows(page);
    const live = page
      .locator('[data-testid^="match-row-"]')
      .filter({ hasText: /HALF|Q\d|SET|LIVE/i });
    const failed = page.waitForResponse((r) => r.url().includes('/tracker'));
    await press(
      page,
      (await live.count()) > 0 ? live.first() : page.locator('[data-testid^="match-row-"]').first(),
    );
    await page.getByTestId('live-tracker-placeholder').waitFor();
    assert.equal((await failed).status(), 500);
    // the failed page is drawn as the placeholder, until the retry brings the tracker
    await frames(page, 4);
    assert.equal(await page.getByTestId('live-tracker-placeholder').count(), 1);
    await page
      .getByTestId('live-tracker-placeholder')
      .waitFor({ state: 'detached', timeout: 20_000 });
    await h.clearFaults();
    await page.context().close();
  });

  it('draws day lists and match screens of malformed answers, before and after a reload', async () => {
    await h.fault({ path: 'daily_matches', mode: 'wrongtypes' });
    await h.fault({ path: '/period_scores|info', mode: 'wrongtypes' });
    const page = await h.open();
    await waitForRows(page);
    await page.reload();
    await waitForRows(page);
    await openFirstMatch(page);
    await page.getByTestId('detail-tab-area').waitFor();
    await h.shot(page, 'reach-malformed');
    await h.clearFaults();
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
