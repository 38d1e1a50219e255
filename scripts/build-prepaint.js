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

/** The script's minified text, with the settings of the environment `env` adds. */
function bundlePrepaint(env = {}) {
  const result = esbuild.buildSync({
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
    define: {
      'process.env.NODE_ENV': '"production"',
      __APP_EXTRA__: JSON.stringify(appExtra(env)),
    },
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

const MARK = '<!-- prepaint -->';

/** Puts the script in place of the template's mark in `dist/index.html`. */
function inlinePrepaint(outDir, env = {}) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(MARK)) throw new Error(`${file} has no ${MARK} for the first rows' script`);
  // "</script" cannot occur in the script's text: it would end the element early
  const code = bundlePrepaint(env).replace(/<\/(script)/gi, '<\\/$1');
  fs.writeFileSync(
    file,
    html.replace(MARK, () => `<script>${code}</script>`),
  );
}

module.exports = { bundlePrepaint, inlinePrepaint };
if (require.main === module) process.stdout.write(`${bundlePrepaint().length} characters\n`);
