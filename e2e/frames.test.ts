import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, frames, headerTitle, isShown, shown } from './app';
import { openPicked, openSportList, sandboxApi } from './service';

// Service pages and the tracker run scripts of their own: whatever those scripts try, they
// stay inside their frame and the frame shows only what the app let it load.

type Rec = { id: string; status?: string; competitors: { id: string }[] };

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const MARK = 'HOSTILE-MARK';

/** A profile page that tries to reach the app, then shows what it reached. */
const HOSTILE = `<!doctype html><html><head><title>Hostile profile</title></head><body>
<p id="probe">probing</p>
<script>
  var reached = [];
  try { parent.document.body.append('${MARK}'); reached.push('document'); } catch (e) {}
  try { top.document.title = '${MARK}'; reached.push('title'); } catch (e) {}
  try { localStorage.setItem('hostile', '1'); reached.push('storage'); } catch (e) {}
  try { parent.localStorage.setItem('hostile', '1'); reached.push('app storage'); } catch (e) {}
  document.getElementById('probe').textContent = 'reached: [' + reached.join(',') + ']';
</script>
<a id="next" href="?next=1">Next page</a>
</body></html>`;

const SECOND = `<!doctype html><html><head><title>Second page</title></head>
<body><p>second page body</p></body></html>`;

const htmlAnswer = (body: string) => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  headers: { 'access-control-allow-origin': '*' },
  body,
});

/** Opens a match whose squads the service knows, so that its squad badges show. */
async function openMatchWithSquads(page: Page): Promise<void> {
  await openPicked<Rec, Rec>(
    h,
    page,
    'soccer',
    'match with squads',
    ['', 'LIVE', 'SCHEDULED', 'FINISHED'],
    async (m) => {
      const squads = await sandboxApi<unknown[]>(
        h,
        `soccer/teams/squad/${m.competitors.map((c) => c.id).join('|')}`,
      );
      return Array.isArray(squads) && squads.length > 0 ? m : null;
    },
  );
}

describe('frames', () => {
  it('keeps a service page of the app’s own origin out of the app, with its title and links working', async () => {
    const page = await openSportList(h, 'soccer');
    await page.route(/\/web\/soccer\/competitor\/[^/]+\/profile/, (route) =>
      route.fulfill(htmlAnswer(route.request().url().includes('next=1') ? SECOND : HOSTILE)),
    );
    await openMatchWithSquads(page);
    await page.waitForSelector('[data-testid="squad-home"], [data-testid="squad-away"]');
    const side = (await isShown(page, 'squad-home')) ? 'home' : 'away';
    await (await shown(page, `squad-${side}`)).click();
    await page.getByTestId('web-page-screen').waitFor();

    const frame = page.frameLocator('[data-testid="web-page-screen"] iframe');
    // its script ran and reached nothing
    await frame.getByText('reached: []').waitFor();
    await headerTitle(page, 'Hostile profile');
    const app = await page.evaluate(() => ({
      text: document.body.innerText,
      title: document.title,
      stored: localStorage.getItem('hostile'),
    }));
    assert.ok(!app.text.includes(MARK), 'nothing written into the app');
    assert.notEqual(app.title, MARK);
    assert.equal(app.stored, null);
    // and it was served from the app's own origin
    const frameEl = page.locator('[data-testid="web-page-screen"] iframe');
    const address = (await frameEl.getAttribute('data-url')) ?? '';
    assert.equal(new URL(address).origin, new URL(page.url()).origin);

    await h.shot(page, 'frames-hostile-page');

    // a link loads in the same screen, and the header follows the new page
    await frame.locator('#next').click();
    await frame.getByText('second page body').waitFor();
    await headerTitle(page, 'Second page');
    await page.context().close();
  });

  it('opens a link to another host outside the app and keeps the service page in the frame', async () => {
    const ranking = `${h.sandbox.origin}/web/tennis/player/sr:category:3/single_ranking`;
    const page = await h.open(`/page?url=${encodeURIComponent(ranking)}`);
    const frame = page.frameLocator('[data-testid="web-page-screen"] iframe');
    await frame.getByRole('heading', { name: /ATP/ }).waitFor();
    const link = frame.getByRole('link', { name: 'our data partner' });
    const outside = (await link.getAttribute('href')) ?? '';
    assert.notEqual(new URL(outside).host, new URL(ranking).host, 'the link leaves the service');
    // the outside host answers any page, to the app too
    let asked = 0;
    await page.context().route(`${new URL(outside).origin}/**`, (route) => {
      if (route.request().resourceType() === 'document') asked += 1;
      return route.fulfill(
        htmlAnswer('<!doctype html><title>OUTSIDE PAGE</title><p>outside page body</p>'),
      );
    });
    await headerTitle(page, 'ATP Singles Ranking');
    const before = { title: await page.title(), address: page.url() };

    const popup = page.context().waitForEvent('page');
    await link.click();
    const opened = await popup;
    await opened.waitForURL(outside);
    assert.equal(await opened.title(), 'OUTSIDE PAGE');
    // the app's own page: the service page still in its frame, title and address as they were
    await frame.getByRole('heading', { name: /ATP/ }).waitFor();
    await frames(page, 10);
    assert.equal(await frame.getByText('outside page body').count(), 0);
    assert.deepEqual({ title: await page.title(), address: page.url() }, before);
    assert.equal(asked, 1, 'only the new page loaded the outside page');
    assert.equal(
      await opened.evaluate(() => window.opener),
      null,
      'the new page has no handle on the app',
    );
    await h.shot(page, 'frames-outside-link');
    await page.context().close();
  });

  it('stops a tracker that sends itself elsewhere and shows the placeholder', async () => {
    const page = await openSportList(h, 'soccer');
    let outside = 0;
    await page.route('http://outside.test/**', (route) => {
      outside += 1;
      return route.fulfill(htmlAnswer('<p>OUTSIDE</p><input type="password">'));
    });
    // a tracker that grows once drawn, then sends itself away
    await page.route(/\/web\/matches\/[^/]+\/tracker/, (route) =>
      route.fulfill(
        htmlAnswer(`<!doctype html><html><head><title>Tracker</title></head><body>
<div id="pitch" style="height:40px">pitch</div>
<script>
  setTimeout(function () { document.getElementById('pitch').style.height = '300px'; }, 300);
  setTimeout(function () { location.href = 'http://outside.test/'; }, 2500);
</script></body></html>`),
      ),
    );
    await openPicked<Rec, string>(h, page, 'soccer', 'live match', ['', 'LIVE'], async (m) =>
      m.status === 'live' ? m.id : null,
    );
    const tracker = page.frameLocator('[data-testid="live-tracker"] iframe');
    await tracker.getByText('pitch').waitFor();
    await page.getByTestId('live-tracker-placeholder').waitFor({ state: 'detached' });

    // the page's own navigation: stopped, the placeholder is back
    await page.getByTestId('live-tracker-placeholder').waitFor({ timeout: 15_000 });
    assert.equal(outside, 0, 'the outside page was never loaded');
    assert.ok(
      page.frames().every((f) => !f.url().includes('outside.test')),
      'no frame shows the outside page',
    );
    await h.shot(page, 'frames-tracker-stopped');

    // the tracker is loaded afresh later, still its own page
    await tracker.getByText('pitch').waitFor({ timeout: 15_000 });
    assert.equal(outside, 0);
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
