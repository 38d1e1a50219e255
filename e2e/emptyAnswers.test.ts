import assert from 'assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, press, shown, showAllMatches, stillAt, waitForRows } from './app';
import { openPicked, sandboxApi } from './service';

// An answer without anything in it is no dead end: the screen says NO DATA and offers RETRY,
// which shows the data once the service has some again.

type Rec = { id: string; tags?: string[] };

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
afterEach(() => h.clearFaults());

/** NO DATA with its RETRY in the area; RETRY pressed once the service answers again. */
async function retryOnceAnswered(area: Locator, name: string): Promise<void> {
  const empty = area.getByTestId('no-data');
  await empty.waitFor();
  assert.equal(await empty.getByText('NO DATA').count(), 1);
  await h.shot(area.page(), `empty-${name}`);
  await h.clearFaults();
  await stillAt(empty, 500);
  await press(area.page(), empty.getByTestId('retry-button'));
  await empty.waitFor({ state: 'detached' });
}

describe('empty answers', () => {
  it('tournament search over a competition list answered empty: NO DATA, RETRY finds', async () => {
    await h.fault({ path: 'soccer/competitions', mode: 'empty' });
    const page = await h.open();
    await waitForRows(page);
    await page.getByTestId('tab-Tournaments').click();
    await (await shown(page, 'search-entry')).click();
    await shown(page, 'search-input');
    await page.keyboard.type('a', { delay: 20 });
    const area = page.getByTestId('search-screen');
    await retryOnceAnswered(area, 'search');
    // the text typed before finds what the list now holds, and so does the next one
    const result = area.locator('[data-testid^="search-result-"]').first();
    await result.waitFor();
    const input = page.getByTestId('search-input');
    await input.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('le', { delay: 20 });
    assert.equal(await input.inputValue(), 'le');
    await result.waitFor();
    assert.equal(await area.getByTestId('no-data').count(), 0);
    await page.context().close();
  });

  it('channels answered empty: NO DATA under the header, RETRY shows the channels', async () => {
    const page = await h.open();
    await showAllMatches(page);
    await openPicked<Rec, Rec>(
      h,
      page,
      'soccer',
      'match with channels',
      ['', 'LIVE'],
      async (m) => {
        if (!(m.tags ?? []).includes('live_video')) return null;
        const answer = await sandboxApi<{ data?: { channels?: unknown[] } }>(
          h,
          `soccer/matches/${m.id}/channels`,
        );
        return (answer.data?.channels?.length ?? 0) > 0 ? m : null;
      },
    );
    await h.fault({ path: '/channels', mode: 'empty' });
    await openChannels(page);
    const area = page.getByTestId('channels-screen');
    await area.getByTestId('disclaimer').waitFor();
    await retryOnceAnswered(area, 'channels');
    await area.locator('[data-testid^="channel-row-"]').first().waitFor();
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});

async function openChannels(page: Page): Promise<void> {
  await stillAt(page.getByTestId('match-header'));
  await page.getByTestId('live-video-button').click();
  await page.getByTestId('channels-screen').waitFor();
}
