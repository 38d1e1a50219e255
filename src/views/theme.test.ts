/*
 * Tests the theme switch and guards the places that repeat theme values outside it. The first
 * group drives the real theme module through an observable scheme; the second reads the static
 * page and the app config as text and looks for the theme's colours and storage key. The last
 * group scans the source tree for role references, then checks how themedStyles resolves them.
 */
import fs from 'fs';
import path from 'path';
import { observable, runInAction } from 'mobx';
import { SCHEME_ITEM } from '@/storage/keys';
import { followScheme, theme, themedStyles } from './theme';
import { darkTheme, lightTheme, type SchemeName } from './tokens';

/**
 * The theme is computed from this box, so setting it switches the theme for styles already made.
 * It goes back to light after each test, since the module keeps following it throughout.
 */
const scheme = observable.box<SchemeName>('light');
beforeAll(() => followScheme(() => scheme.get()));
afterEach(() => runInAction(() => scheme.set('light')));

describe('theme', () => {
  // The count ends at 2: the light sheet is built inside themedStyles to learn the style names,
  // the dark one on its first read. Going back to light returns the very same object, which toBe
  // checks.
  it('builds styles once per theme and reads them through the theme in force', () => {
    let made = 0;
    const styles = themedStyles((t) => {
      made += 1;
      return { card: { backgroundColor: t.surface }, plain: { flex: 1 } };
    });
    const light = styles.card;
    expect(light).toEqual({ backgroundColor: lightTheme.surface });
    runInAction(() => scheme.set('dark'));
    expect(theme()).toBe(darkTheme);
    expect(styles.card).toEqual({ backgroundColor: darkTheme.surface });
    expect(styles.plain).toEqual({ flex: 1 });
    runInAction(() => scheme.set('light'));
    expect(styles.card).toBe(light);
    expect(made).toBe(2);
  });

  it('gives the dark theme a colour for every role the light one has', () => {
    expect(Object.keys(darkTheme).sort()).toEqual(Object.keys(lightTheme).sort());
  });
});

describe('the page before the app', () => {
  // Both paths are counted from this folder, two levels below the project root, so moving the test
  // means changing them.
  const root = path.join(__dirname, '..', '..');
  const html = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  const config = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');

  it('reads the choice from the item the app keeps it in', () => {
    expect(html).toContain(`localStorage.getItem('${SCHEME_ITEM}')`);
  });

  // The page holds its own copies of these colours, so a change to one in the tokens must be made
  // there too; letter case does not matter.
  it.each([
    ['the dark ground of the first frame', darkTheme.background],
    ['the dark cards of the first frame', darkTheme.surface],
    ['the browser bar on a dark system', darkTheme.browserBar],
    ['the browser bar on a light system', lightTheme.browserBar],
  ])('draws %s in the theme’s colour', (_, color) => {
    expect(html.toLowerCase()).toContain(color.toLowerCase());
  });

  it('gives the dark splash the dark theme’s ground', () => {
    expect(config).toContain(`NIGHT = '${darkTheme.background}'`);
  });
});

describe('role references in styles', () => {
  const root = path.join(__dirname, '..');
  // Test files are left out because this one contains a deliberately unknown role, '$nothing',
  // which the scan would report.
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(at);
      return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [at] : [];
    });

  it('name only roles of the theme', () => {
    // Offenders are gathered over the whole tree, so one failure lists every file and role at
    // once.
    const unknown: string[] = [];
    for (const file of sources(root)) {
      for (const [, role] of fs.readFileSync(file, 'utf8').matchAll(/'\$(\w+)'/g)) {
        if (typeof (lightTheme as unknown as Record<string, unknown>)[role] !== 'string') {
          unknown.push(`${path.relative(root, file)}: $${role}`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });

  // Resolving goes down into nested objects such as shadowOffset, where the numbers pass through
  // unchanged.
  it('take the theme in force, nested values too', () => {
    const styles = themedStyles({
      card: {
        backgroundColor: '$surface',
        shadowColor: '$shadow',
        shadowOffset: { width: 0, height: 1 },
      },
      price: { color: '$nothing' },
    });
    runInAction(() => scheme.set('dark'));
    expect(styles.card).toEqual({
      backgroundColor: darkTheme.surface,
      shadowColor: darkTheme.shadow,
      shadowOffset: { width: 0, height: 1 },
    });
    // a name that is no role is left as written, for the test above to find
    expect(styles.price).toEqual({ color: '$nothing' });
  });
});
