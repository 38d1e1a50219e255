import assert from 'assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { assertNoPageErrors, headerTitle, notice, openDetailTab, shown, stillAt } from './app';
import { dayList, sandboxApi } from './service';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

interface ListedMatch {
  id: string;
  competitors?: { name?: string }[];
}

/** A soccer match of today with both names, and how its title reads. */
async function namedMatch(): Promise<{ id: string; title: string }> {
  const list = [...(await dayList<ListedMatch>(h, 'soccer')).values()];
  const m = list.find((x) => x.competitors?.[0]?.name && x.competitors?.[1]?.name);
  assert.ok(m, 'a soccer match of today with two names');
  return { id: m.id, title: `${m.competitors![0].name} vs ${m.competitors![1].name}` };
}

/** What the page's browser offers: a share sheet, a clipboard, or a clipboard that refuses. */
type Offer = 'share' | 'clipboard' | 'refusing';

/** A page whose `navigator.share` and clipboard record what they were given. */
async function pageWith(offer: Offer, pathname: string): Promise<Page> {
  const context = await h.context();
  await context.addInitScript((kind: Offer) => {
    const w = window as unknown as { shared: unknown[]; copied: string[] };
    w.shared = [];
    w.copied = [];
    delete (Navigator.prototype as { share?: unknown }).share;
    if (kind === 'share') {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void w.shared.push(data),
      });
    }
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (t: string) => {
          if (kind === 'refusing')
            throw new DOMException('Write permission denied.', 'NotAllowedError');
          w.copied.push(t);
        },
      },
    });
  }, offer);
  const page = await context.newPage();
  await page.goto(`${h.sandbox.origin}${pathname}`);
  return page;
}

interface Recorded {
  shared: { title: string; text: string; url: string }[];
  copied: string[];
}

const record = (page: Page): Promise<Recorded> =>
  page.evaluate(() => {
    const w = window as unknown as Recorded;
    return { shared: w.shared, copied: w.copied };
  });

/** The shown share button, once it can be pressed. */
async function shareButton(page: Page, label: string) {
  const button = page
    .locator(`[data-testid="share-button"][aria-label="${label}"]`)
    .filter({ visible: true });
  await button.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 20_000 });
  return button;
}

describe('sharing a screen', () => {
  it('shares a match with its tab, and the shared address opens the same match on that tab', async () => {
    const match = await namedMatch();
    const page = await pageWith('share', `/match/soccer/${encodeURIComponent(match.id)}`);
    await headerTitle(page, match.title);
    await openDetailTab(page, 'stat');
    const button = await shareButton(page, 'Share match');
    const box = await button.boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, `touch target ${JSON.stringify(box)}`);
    await button.click();
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
    );
    const { shared, copied } = await record(page);
    assert.equal(shared.length, 1);
    assert.equal(copied.length, 0, 'a share sheet, no copy');
    const [data] = shared;
    assert.equal(data.title, match.title);
    assert.ok(data.text.startsWith(`${match.title}, `), data.text);
    const url = new URL(data.url);
    assert.equal(url.origin, h.sandbox.origin);
    assert.match(url.pathname, /^\/match\/soccer\/[^/]+\/statistics$/);
    await h.shot(page, 'share-match');

    const other = await h.open(url.pathname + url.search);
    await headerTitle(other, match.title);
    await shown(other, 'match-header');
    await other.waitForFunction(
      () => {
        const r = document
          .querySelector('[data-testid="detail-page-stat"]')
          ?.getBoundingClientRect();
        return r !== undefined && r.width > 0 && Math.abs(r.left) < 1;
      },
      undefined,
      { timeout: 20_000 },
    );
    assert.equal(new URL(other.url()).pathname, url.pathname);
    assertNoPageErrors(h.pageErrors);
  });

  it('holds its place in the header while the match is looked up', async () => {
    const match = await namedMatch();
    // the day list under the screen names the match too: both wait
    await h.fault({ path: 'soccer/', mode: 'latency', latencyMs: 1500 });
    try {
      const page = await pageWith('share', `/match/soccer/${encodeURIComponent(match.id)}`);
      // the button's code may come after the header: its room stands from the first
      const room = page.locator('[data-testid="share-room"], [data-testid="share-button"]');
      const refresh = page.getByTestId('refresh-button').filter({ visible: true });
      await room.filter({ visible: true }).first().waitFor();
      const before = [await room.first().boundingBox(), await refresh.boundingBox()];
      await headerTitle(page, match.title);
      const button = await shareButton(page, 'Share match');
      assert.deepEqual([await button.boundingBox(), await refresh.boundingBox()], before);
    } finally {
      await h.clearFaults();
    }
    assertNoPageErrors(h.pageErrors);
  });

  it('copies the address with a notice where the browser has no share sheet', async () => {
    const match = await namedMatch();
    const page = await pageWith('clipboard', `/match/soccer/${encodeURIComponent(match.id)}`);
    await headerTitle(page, match.title);
    await (await shareButton(page, 'Share match')).click();
    await notice(page, 'LINK COPIED');
    const { copied } = await record(page);
    assert.equal(copied.length, 1);
    assert.match(new URL(copied[0]).pathname, /^\/match\/soccer\/[^/]+$/);
    assertNoPageErrors(h.pageErrors);
  });

  it('says the link was not copied when the clipboard refuses, and never that it was', async () => {
    const match = await namedMatch();
    const page = await pageWith('refusing', `/match/soccer/${encodeURIComponent(match.id)}`);
    await headerTitle(page, match.title);
    await (await shareButton(page, 'Share match')).click();
    await notice(page, 'COULD NOT COPY THE LINK');
    assert.equal(await page.getByText('LINK COPIED', { exact: true }).count(), 0);
    assertNoPageErrors(h.pageErrors);
  });

  it('shares a competition page, whose address opens the same competition', async () => {
    interface Entry {
      id: string;
      name: string;
      season?: { name: string };
    }
    const continents = await sandboxApi<{ categories: { competitions?: Entry[] }[] }[]>(
      h,
      'soccer/competitions',
    );
    const entry = continents
      .flatMap((c) => c.categories)
      .flatMap((c) => c.competitions ?? [])
      .find((c) => c.season);
    assert.ok(entry?.season, 'a soccer competition with a season');
    const page = await pageWith('share', `/competition/soccer/${encodeURIComponent(entry.id)}`);
    await headerTitle(page, entry.season.name);
    const button = await shareButton(page, 'Share competition');
    await stillAt(button);
    await button.click();
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
    );
    const [data] = (await record(page)).shared;
    const url = new URL(data.url);
    assert.equal(url.origin, h.sandbox.origin);
    assert.equal(decodeURIComponent(url.pathname), `/competition/soccer/${entry.id}`);
    const other = await h.open(url.pathname);
    await headerTitle(other, entry.season.name);
    assertNoPageErrors(h.pageErrors);
  });
});
