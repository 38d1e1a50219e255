// Compares every screen of the gallery (e2e/gallery.ts) pixel for pixel between two web builds:
// one made earlier (say, before a change of styles) and the present sources, each served by its
// own sandbox at the same pinned instant, both screens taken side by side in the same minute.
//
//   node --import tsx scripts/compare-screens.ts --base DIR [--scheme light|dark] [--out DIR]
//
// DIR is a web build (`expo export`) made for its own sandbox port (its `.build-env` names it);
// the present sources are built for E2E_PORT (default 8797). Differences are written as PNGs
// with the differing pixels in red. Exits 1 when any screen differs.
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { GALLERY, galleryFacts, still, type GalleryFacts } from '../e2e/gallery';
import { startHarness, type Harness } from '../e2e/harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb } = require('./build-web') as {
  buildWeb: (o: { outDir: string; env: Record<string, string> }) => void;
};

const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : undefined;
};

const root = path.join(__dirname, '..');
const base = arg('base');
const scheme = (arg('scheme') ?? 'light') as 'light' | 'dark';
const out = arg('out') ?? path.join(root, 'artifacts', 'screens');

/** Differing pixels of two screenshots, and a picture of them (PNG), decoded by the browser. */
async function diff(
  page: Page,
  a: Buffer,
  b: Buffer,
): Promise<{ count: number; most: number; picture: Buffer | null }> {
  if (a.equals(b)) return { count: 0, most: 0, picture: null };
  const found = await page.evaluate(
    async ([pa, pb]) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        return { canvas, ctx, data: ctx.getImageData(0, 0, image.width, image.height) };
      };
      const [x, y] = await Promise.all([pixels(pa), pixels(pb)]);
      if (x.data.width !== y.data.width || x.data.height !== y.data.height) {
        return {
          count: Math.max(x.data.data.length, y.data.data.length) / 4,
          most: 255,
          picture: null,
        };
      }
      const out = x.ctx.createImageData(x.data.width, x.data.height);
      let count = 0;
      let most = 0;
      for (let i = 0; i < x.data.data.length; i += 4) {
        let same = true;
        for (let c = 0; c < 4; c++) {
          const d = Math.abs(x.data.data[i + c] - y.data.data[i + c]);
          if (d > most) most = d;
          same &&= d === 0;
        }
        if (!same) count++;
        // the screen faded, its differences in red
        for (let c = 0; c < 3; c++) {
          out.data[i + c] = same ? 128 + (x.data.data[i + c] >> 1) : c === 0 ? 255 : 0;
        }
        out.data[i + 3] = 255;
      }
      x.ctx.putImageData(out, 0, 0);
      return { count, most, picture: x.canvas.toDataURL('image/png').split(',')[1] };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
  return {
    count: found.count,
    most: found.most,
    picture: found.picture ? Buffer.from(found.picture, 'base64') : null,
  };
}

async function shot(h: Harness, facts: GalleryFacts, index: number): Promise<Buffer> {
  const context = await h.context();
  const page: Page = await context.newPage();
  await page.emulateMedia({ colorScheme: scheme });
  try {
    const screen = GALLERY[index];
    await screen.open(h, page, facts);
    await still(page, screen);
    return await page.screenshot({ mask: screen.moving ? [screen.moving(page)] : [] });
  } finally {
    await context.close();
    await h.clearFaults();
  }
}

async function main(): Promise<void> {
  if (!base) throw new Error('--base DIR: the web build to compare with');
  const basePort = (
    JSON.parse(fs.readFileSync(path.join(base, '.build-env'), 'utf8')) as {
      SANDBOX_PORT?: string;
    }
  ).SANDBOX_PORT;
  const port = process.env.E2E_PORT ?? '8797';
  if (!basePort || basePort === port) throw new Error(`the base build wants a port beside ${port}`);
  const dist = path.join(root, `dist-screens-${port}`);
  buildWeb({ outDir: path.relative(root, dist), env: { SANDBOX_PORT: port } });

  const start = (p: string, d: string) => {
    process.env.E2E_PORT = p;
    process.env.E2E_DIST = d;
    return startHarness();
  };
  const [was, now] = await Promise.all([start(basePort, path.resolve(base)), start(port, dist)]);
  fs.mkdirSync(out, { recursive: true });
  let differing = 0;
  const canvas = await (await now.context()).newPage();
  try {
    const [wasFacts, nowFacts] = await Promise.all([galleryFacts(was), galleryFacts(now)]);
    for (let i = 0; i < GALLERY.length; i++) {
      const name = `${scheme}-${GALLERY[i].name}`;
      // a minute of the service's clock may turn between the two: the pair is taken again
      let result = { count: -1, most: 0, picture: null as Buffer | null };
      for (let attempt = 0; attempt < 2 && result.count !== 0; attempt++) {
        const [a, b] = await Promise.all([shot(was, wasFacts, i), shot(now, nowFacts, i)]);
        result = await diff(canvas, a, b);
        fs.writeFileSync(path.join(out, `${name}.png`), b);
      }
      if (result.count > 0) {
        differing++;
        if (result.picture) {
          fs.writeFileSync(path.join(out, `${name}.diff.png`), result.picture);
        }
      }
      // the largest difference of a colour channel tells edge shading (a few levels) from a change
      const most = result.count > 0 ? ` (channels differ by ${result.most} at most)` : '';
      console.log(`${result.count === 0 ? 'same' : 'DIFFERS'}  ${name}  ${result.count} px${most}`);
    }
  } finally {
    await Promise.all([was.close(), now.close()]);
  }
  console.log(`\n${GALLERY.length - differing} of ${GALLERY.length} screens the same`);
  process.exit(differing > 0 ? 1 : 0);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
