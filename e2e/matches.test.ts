import assert from 'assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { startHarness, type Harness } from './harness';
import { openDay } from './service';
import {
  assertNoPageErrors,
  isShown,
  notice,
  press,
  rowIds,
  settled,
  shown,
  waitForRows,
} from './app';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
// a fault left by a failed test would fail every later one
afterEach(() => h.clearFaults());

describe('matches tab', () => {
  it('shows the error view on a failed first load and recovers on retry', async () => {
    await h.fault({ path: 'soccer/daily_matches', mode: 'http500' });
    const page = await h.open();
    await shown(page, 'retry-button');
    // the service answered, but could not serve the list
    for (const text of ['SORRY', 'The service could not answer. Try again.', 'RETRY']) {
      assert.ok(await page.getByText(text, { exact: true }).first().isVisible(), text);
    }
    await h.shot(page, 'matches-error');
    await h.clearFaults();
    await (await shown(page, 'retry-button')).click();
    await waitForRows(page);
    await page.context().close();
  });

  it('keeps the list on a failed reload and shows the red notice', async () => {
    const page = await h.open();
    await waitForRows(page);
    // the list draws its rows in batches, and a timed refresh may still land: both done first
    await h.fault({ path: 'soccer/daily_matches', mode: 'http500' });
    await settled(page);
    const before = await rowIds(page);
    await (await shown(page, 'refresh-button')).click();
    await notice(page, /status code 500/);
    await h.shot(page, 'matches-reload-failed');
    await settled(page);
    assert.deepEqual(await rowIds(page), before);
    await page.context().close();
  });

  it('switches modes and order with their notices, without losing the list', async () => {
    const page = await h.open();
    await waitForRows(page);
    const featured = (await rowIds(page)).length;
    // each press waits, as a person does, for the notice before to leave the switch free
    await page.getByTestId('mode-switch').click();
    await notice(page, 'ALL MATCHES DISPLAYED');
    await waitForRows(page);
    await press(page, page.getByTestId('mode-switch'));
    await notice(page, 'FEATURED MATCHES DISPLAYED');
    assert.ok(featured > 0);
    await press(page, await shown(page, 'sort-button'));
    await notice(page, 'ORDERING BY MATCH PRIORITY');
    await h.shot(page, 'matches-priority');
    await press(page, await shown(page, 'sort-button'));
    await notice(page, 'ORDERING BY MATCH STARTING TIME');
    await page.context().close();
  });

  it('changes status class, day and sport', async () => {
    const page = await h.open();
    await waitForRows(page);
    // just after midnight nothing of today has finished yet: the day before has
    if (!(await isShown(page, 'status-tab-FINISHED'))) await openDay(page, -1);
    await (await shown(page, 'status-tab-FINISHED')).click();
    await page.waitForFunction(() =>
      /CLOSED|ENDED|CANCELED|ABANDONED|POSTPONED/.test(document.body.innerText),
    );
    await h.shot(page, 'matches-finished');

    await page.getByTestId('date-item-4').click();
    await shown(page, 'back-to-today');
    await waitForRows(page);
    await h.shot(page, 'matches-past-day');
    await (await shown(page, 'back-to-today')).click();
    await waitForRows(page);
    await settled(page);
    assert.equal(await isShown(page, 'back-to-today'), false);

    await page.getByTestId('sport-button').click();
    await page.getByTestId('sport-option-tennis').waitFor();
    await h.shot(page, 'matches-sport-list');
    await page.getByTestId('sport-option-tennis').click();
    await waitForRows(page);
    await h.shot(page, 'matches-tennis');
    assert.equal(await page.getByTestId('sport-select-list').count(), 0);
    await page.context().close();
  });

  it('opens a match and a competition', async () => {
    const page = await h.open();
    await waitForRows(page);
    await (await shown(page, 'competition-title-*')).click();
    await page.getByTestId('header-back').waitFor();
    await page.getByTestId('header-back').click();
    await waitForRows(page);
    await (await shown(page, 'match-row-*')).click();
    await page.getByTestId('header-back').waitFor();
    await page.getByTestId('header-back').click();
    await waitForRows(page);
    await page.context().close();
  });

  it('has no serious accessibility violations', async () => {
    const page = await h.open();
    await waitForRows(page);
    await h.shot(page, 'matches-today');
    const violations = await h.axe(page);
    assert.deepEqual(violations, []);
    await page.context().close();
  });

  it('raised no page errors', () => assertNoPageErrors(h.pageErrors));
});
