// Builds the page script that paints the first rows before the app runs (src/main/prepaint/) and
// inlines it into the built index.html, after the page's frame and before the app's scripts.
// It is bundled from the app's own modules; the few React and React Native names their styles
// and drawings use are given by small stand-ins, so none of either library comes along.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const esbuild = require('esbuild');

const root = path.join(__dirname, '..');
const shims = path.join(root, 'src', 'main', 'prepaint', 'shims');

/** The settings app.config.ts gives the app for this environment (its `extra`). */
function appExtra(env) {
  const text = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      "import('./app.config.ts').then((m) => process.stdout.write(JSON.stringify((m.default.default ?? m.default).extra)))",
    ],
    { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  return JSON.parse(text);
}

const THEME = path.join(root, 'src', 'views', 'theme.ts');

/** The theme in force is the page's scheme (`shims/theme.ts`), not the app's observable one. */
const pageTheme = {
  name: 'page-theme',
  setup(build) {
    build.onResolve({ filter: /\/theme$/ }, (args) => {
      const target = args.path.startsWith('@/')
        ? path.join(root, 'src', args.path.slice(2))
        : path.resolve(path.dirname(args.importer), args.path);
      return `${target}.ts` === THEME ? { path: path.join(shims, 'theme.ts') } : undefined;
    });
  },
};

/** Bundles the script (esbuild's plugins need its asynchronous API). */
async function bundle(env) {
  const result = await esbuild.build({
    entryPoints: [path.join(root, 'src', 'main', 'prepaint', 'entry.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    // the web variants, as the app's web build picks them
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    alias: {
      react: path.join(shims, 'react'),
      'react-native': path.join(shims, 'reactNative.ts'),
      'react-native-safe-area-context': path.join(shims, 'safeArea.ts'),
      'expo-constants': path.join(shims, 'expoConstants.ts'),
    },
    plugins: [pageTheme],
    define: {
      'process.env.NODE_ENV': '"production"',
      __APP_EXTRA__: JSON.stringify(appExtra(env)),
    },
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/** The script's minified text, with the settings of the environment `env` adds. */
function bundlePrepaint(env = {}) {
  return execFileSync(process.execPath, [__filename, '--bundle'], {
    cwd: root,
    env: { ...process.env, PREPAINT_ENV: JSON.stringify(env) },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

const MARK = '<!-- prepaint -->';
/** the app starts this long after the painted rows at most, frame or no frame */
const FRAME_WAIT_MS = 100;
/** and this long after the page was read at most, however late the first answer */
const MOST_WAIT_MS = 250;
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Starts the app's scripts, in order, once the first rows are painted: after the next frame, so
 * that frame shows them before the app's code takes the main thread (deferred script tags would
 * run as soon as the page is read, often before any frame). Without a copy the page waits for
 * the first answer it asked for (`__firstRows`), at most `MOST_WAIT_MS`: the app's code, already
 * fetched, would otherwise hold the main thread while the answer could have been drawn.
 */
const startApp = (srcs) =>
  `(function(srcs){var gone=false;function go(){if(gone)return;gone=true;` +
  `srcs.forEach(function(src){var s=document.createElement('script');` +
  `s.src=src;s.async=false;document.body.appendChild(s)})}` +
  `function after(){if(!document.getElementById('prepaint'))return go();` +
  // a hidden page draws no frames: it starts the app all the same
  `setTimeout(go,${FRAME_WAIT_MS});requestAnimationFrame(function(){setTimeout(go,0)})}` +
  `var rows=window.__firstRows;if(!rows)return after();` +
  `setTimeout(go,${MOST_WAIT_MS});rows.then(after,after)})(${JSON.stringify(srcs)})`;

/**
 * Puts the script in place of the template's mark in `dist/index.html`, and the app's script
 * tags after it as preloads (fetched from the start, as the tags were) started by `startApp`.
 */
function inlinePrepaint(outDir, env = {}) {
  const file = path.join(outDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (!html.includes(MARK)) throw new Error(`${file} has no ${MARK} for the first rows' script`);
  const srcs = [...html.matchAll(APP_SCRIPT)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`${file} has no script tags of the app`);
  html = html.replace(APP_SCRIPT, '');
  const preloads = srcs.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
  html = html.replace('</head>', () => `${preloads}</head>`);
  // "</script" cannot occur in the script's text: it would end the element early
  const code = bundlePrepaint(env).replace(/<\/(script)/gi, '<\\/$1');
  fs.writeFileSync(
    file,
    html.replace(MARK, () => `<script>${code}</script><script>${startApp(srcs)}</script>`),
  );
}

module.exports = { bundlePrepaint, inlinePrepaint };
if (require.main === module && process.argv.includes('--bundle')) {
  bundle(JSON.parse(process.env.PREPAINT_ENV ?? '{}')).then(
    (code) => process.stdout.write(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
