import { after, before, describe, it } from 'node:test';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, press, shown, waitForRows, wheelTo } from './app';
import { openPicked, openSportList, sandboxApi } from './service';

// An answer with a hundred thousand entries must leave the screen usable: it is drawn a step
// at a time, and presses keep answering while it is there.

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const HUGE = 100_000;

describe('long lists', () => {
  it('draws 100,000 videos a step at a time and keeps answering presses', async () => {
    const page = await openSportList(h, 'soccer');
    const body = JSON.stringify({
      status: true,
      data: {
        videos: Array.from({ length: HUGE }, (_, i) => ({ url: `https://videos.test/${i}` })),
      },
    });
    await page.route(/\/api\/soccer\/matches\/[^/]+\/pages\/videos/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body,
      }),
    );
    await openPicked(
      h,
      page,
      'soccer',
      'match that covers videos',
      ['', 'LIVE', 'SCHEDULED', 'FINISHED'],
      async (m) => {
        const info = await sandboxApi<{ data?: { coverage?: Record<string, boolean> } }>(
          h,
          `soccer/matches/${m.id}/period_scores|info`,
        );
        return m.id && info.data?.coverage?.videos !== false ? m : null;
      },
    );
    await press(page, await shown(page, 'detail-tab-videos'));
    const first = page.locator('[data-testid="match-videos"] [data-testid="watch-video-0"]');
    await wheelTo(page, first);
    // the header's refresh loads the huge answer again
    await press(page, await shown(page, 'refresh-button'));
    await first.waitFor();

    // the screen answers: more rows on request, and the way back
    const more = page.getByTestId('show-more').last();
    await wheelTo(page, more);
    await h.shot(page, 'long-list-show-more');
    await press(page, more);
    await page.getByTestId('watch-video-399').waitFor({ state: 'attached' });
    await page.getByTestId('header-back').last().click();
    await waitForRows(page);
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
