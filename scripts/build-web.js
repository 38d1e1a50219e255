// Exports the web build (dist/ unless told otherwise). Skipped when the build is newer than every
// source file and was made with the same settings; settings are inlined into the bundle, so a
// build for other settings is never reused.
const fs = require('fs');
const path = require('path');
const { execSync } = require('child_process');
const { inlinePrepaint } = require('./build-prepaint');

const root = path.join(__dirname, '..');
const SOURCES = ['src', 'public', 'assets'];
const SOURCE_FILES = [
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/build-prepaint.js',
];

function newest(dir) {
  let t = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return t;
}

/** Every setting the build reads (app.config.ts): the sandbox port and the public variables. */
function buildSettings(environment) {
  const out = {};
  for (const key of Object.keys(environment).sort()) {
    if (key === 'SANDBOX_PORT' || key.startsWith('EXPO_PUBLIC_')) out[key] = environment[key];
  }
  return out;
}

/** Why the build in `outDir` cannot be used for these settings, or null when it can. */
function staleReason(outDir, settings) {
  const dist = path.join(outDir, 'index.html');
  const stamp = path.join(outDir, '.build-env');
  if (!fs.existsSync(dist) || !fs.existsSync(stamp)) return 'no build yet';
  if (fs.readFileSync(stamp, 'utf8') !== JSON.stringify(settings)) return 'settings changed';
  const sources = Math.max(
    ...SOURCES.map((d) => newest(path.join(root, d))),
    ...SOURCE_FILES.map((f) => fs.statSync(path.join(root, f)).mtimeMs),
  );
  return fs.statSync(dist).mtimeMs > sources ? null : 'sources changed';
}

function buildWeb({ force = false, env = {}, outDir = 'dist' } = {}) {
  const out = path.resolve(root, outDir);
  const settings = buildSettings({ ...process.env, ...env });
  const reason = force ? 'asked for' : staleReason(out, settings);
  if (reason === null) return;
  console.log(`Building the web app (${reason})...`);
  const wanted = JSON.stringify(settings);
  // settings are inlined at transform time and Metro caches transforms: a build for other
  // settings than the last one must start from a clear cache
  const last = path.join(root, 'node_modules', '.cache', 'korvi-last-build-env');
  const clear = !fs.existsSync(last) || fs.readFileSync(last, 'utf8') !== wanted;
  execSync(
    `npx expo export --platform web --output-dir ${JSON.stringify(out)}${clear ? ' --clear' : ''}`,
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  inlinePrepaint(out, env);
  fs.writeFileSync(path.join(out, '.build-env'), wanted);
  fs.mkdirSync(path.dirname(last), { recursive: true });
  fs.writeFileSync(last, wanted);
}

module.exports = { buildWeb, buildSettings, staleReason };
if (require.main === module) buildWeb({ force: process.argv.includes('--force') });
