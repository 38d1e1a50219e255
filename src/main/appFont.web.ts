import { FONT_FAMILY } from '@/views/appStyle';

/** Served from `public/`. */
const FONT_URL = '/fonts/UbuntuMono-Regular.ttf';

/**
 * The first screen never waits for the font: the page template gives its name a stand-in.
 * Fetches the font once the first screen has been painted: fetched beside the script or the day
 * list, its 100 KB would hold the first rows back on a slow line.
 */
export function loadAppFont(): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (typeof FontFace === 'undefined' || !document.fonts) return resolve();
        // added once loaded, so the text goes straight from the stand-in to the font
        const face = new FontFace(FONT_FAMILY, `url(${FONT_URL})`);
        face.load().then(
          () => {
            document.fonts.add(face);
            resolve();
          },
          () => resolve(),
        );
      }, 0),
    );
  });
}
