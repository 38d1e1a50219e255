/* Draws the app's icons, adaptive icon layers, splash and web icons: writes the SVG sources to
   assets/brand/ and renders them to PNG with Chromium. Run after changing the drawing:
   `node --import tsx scripts/make-icons.ts`. */
import fs from 'fs';
import path from 'path';
import { launch } from '../e2e/browser';
import { polygon, spokes } from '../src/views/art/geometry';
import { C } from '../src/views/art/colors';

const root = path.join(__dirname, '..');
const brand = path.join(root, 'assets', 'brand');
const FONT = path.join(root, 'public', 'fonts', 'UbuntuMono-Regular.ttf');
const SIZE = 1024;

interface Mark {
  /** centre and radius of the ball */
  cx: number;
  cy: number;
  r: number;
  /** white ball with blue patches, or a white line drawing for the themed Android icon */
  mono?: boolean;
}

/** The ball of the artwork, edged in white on the blue, with the yellow live dot at its shoulder. */
function mark({ cx, cy, r, mono = false }: Mark): string {
  const rim = r / 5;
  const ink = mono ? C.white : C.blue;
  const patches = [0, 1, 2, 3, 4]
    .map((i) => {
      const deg = -90 + i * 72;
      const rad = (deg * Math.PI) / 180;
      return polygon(
        cx + r * 0.98 * Math.cos(rad),
        cy + r * 0.98 * Math.sin(rad),
        r * 0.34,
        5,
        deg + 180,
      );
    })
    .join(' ');
  const line = (width: number) =>
    `stroke="${ink}" stroke-width="${width.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  // the dot sits on the rim, up and to the right, ringed so it stands clear of the ball
  const dx = cx + r * 0.72;
  const dy = cy - r * 0.72;
  const dot = r * 0.22;
  return `
  <defs><clipPath id="ball"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath></defs>
  ${mono ? '' : `<circle cx="${cx}" cy="${cy}" r="${r + rim * 0.6}" fill="${C.white}"/>`}
  <g clip-path="url(#ball)"><path d="${patches}" fill="${ink}"/></g>
  <path d="${polygon(cx, cy, r * 0.36)}" fill="${ink}" stroke="${ink}" stroke-width="${(r / 12).toFixed(1)}" stroke-linejoin="round"/>
  <path d="${spokes(cx, cy, r * 0.36, r * 0.66)}" ${line(r / 7.5)}/>
  <circle cx="${cx}" cy="${cy}" r="${r - rim / 2}" ${line(rim)}/>
  ${
    mono
      ? `<circle cx="${dx}" cy="${dy}" r="${dot}" fill="${C.white}"/>`
      : `<circle cx="${dx}" cy="${dy}" r="${dot + rim * 0.6}" fill="${C.blue}"/>
  <circle cx="${dx}" cy="${dy}" r="${dot}" fill="${C.yellow}"/>`
  }`;
}

/** The blue field: the application blue, its lower right half a shade deeper. */
const field = `
  <rect width="${SIZE}" height="${SIZE}" fill="${C.blue}"/>
  <path d="M${SIZE} 0 L${SIZE} ${SIZE} L0 ${SIZE} Z" fill="${C.blueDark}" opacity="0.35"/>`;

const svg = (body: string, width = SIZE, height = SIZE) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}\n</svg>\n`;

// Android crops the adaptive layers to a shape inside the central 66 of 108 units: the mark
// keeps to that circle.
const ADAPTIVE_R = SIZE * 0.22;
const SPLASH_W = 1024;
const SPLASH_H = 1024;

const drawings: Record<string, { svg: string; png: { file: string; size: number }[] }> = {
  icon: {
    svg: svg(field + mark({ cx: 512, cy: 530, r: 330 })),
    png: [
      { file: 'icon.png', size: 1024 },
      { file: 'favicon.png', size: 48 },
    ],
  },
  'adaptive-foreground': {
    svg: svg(mark({ cx: 512, cy: 522, r: ADAPTIVE_R })),
    png: [{ file: 'adaptive-foreground.png', size: 1024 }],
  },
  'adaptive-background': {
    svg: svg(field),
    png: [{ file: 'adaptive-background.png', size: 1024 }],
  },
  'adaptive-monochrome': {
    svg: svg(mark({ cx: 512, cy: 522, r: ADAPTIVE_R, mono: true })),
    png: [{ file: 'adaptive-monochrome.png', size: 1024 }],
  },
  // on the splash's blue: the mark and the name beneath it
  splash: {
    svg: svg(
      `${mark({ cx: 512, cy: 420, r: 300 })}
  <text x="512" y="900" text-anchor="middle" font-family="UbuntuMono-Regular" font-size="132" fill="${C.white}">Korvi Sports</text>`,
      SPLASH_W,
      SPLASH_H,
    ),
    png: [{ file: 'splash.png', size: 1024 }],
  },
};

/** Web icons: the square icon with rounded corners, for tabs and home screens. */
const webIcons = [
  { file: path.join(root, 'public', 'icons', 'icon-192.png'), size: 192 },
  { file: path.join(root, 'public', 'icons', 'icon-512.png'), size: 512 },
  { file: path.join(root, 'public', 'icons', 'apple-touch-icon.png'), size: 180 },
];

async function main() {
  fs.mkdirSync(brand, { recursive: true });
  fs.mkdirSync(path.join(root, 'public', 'icons'), { recursive: true });
  const font = `@font-face { font-family: 'UbuntuMono-Regular'; src: url(data:font/ttf;base64,${fs
    .readFileSync(FONT)
    .toString('base64')}); }`;
  const browser = await launch();
  try {
    const render = async (source: string, size: number, file: string, radius = 0) => {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<html><head><style>${font} html,body{margin:0;background:transparent}
        svg{display:block;width:${size}px;height:${size}px;border-radius:${radius}px}</style></head>
        <body>${source}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: file, omitBackground: true });
      await page.close();
    };
    for (const [name, drawing] of Object.entries(drawings)) {
      fs.writeFileSync(path.join(brand, `${name}.svg`), drawing.svg);
      for (const png of drawing.png) {
        await render(drawing.svg, png.size, path.join(brand, png.file));
      }
    }
    for (const icon of webIcons) {
      await render(drawings.icon.svg, icon.size, icon.file, icon.size * 0.18);
    }
  } finally {
    await browser.close();
  }
  console.log(`icons written to ${path.relative(root, brand)} and public/icons`);
}

void main();
