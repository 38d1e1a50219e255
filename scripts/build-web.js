// Exports the web build to dist/ (skipped when it is newer than every source file).
const fs = require('fs');
const path = require('path');
const { execSync } = require('child_process');

const root = path.join(__dirname, '..');

function newest(dir) {
  let t = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return t;
}

function buildWeb({ force = false, env = {}, outDir = 'dist' } = {}) {
  const dist = path.join(root, outDir, 'index.html');
  const stamp = path.join(root, outDir, '.build-env');
  const wanted = JSON.stringify(env);
  const sources = Math.max(
    newest(path.join(root, 'src')),
    newest(path.join(root, 'public')),
    ...['app.config.ts', 'index.ts', 'package-lock.json'].map(
      (f) => fs.statSync(path.join(root, f)).mtimeMs,
    ),
  );
  const same = fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === wanted;
  if (!force && same && fs.existsSync(dist) && fs.statSync(dist).mtimeMs > sources) return;
  console.log('Building the web app...');
  // settings are inlined at transform time and Metro caches transforms: a build for other
  // settings than the last one must start from a clear cache
  const last = path.join(root, 'node_modules', '.cache', 'korvi-last-build-env');
  const clear = !fs.existsSync(last) || fs.readFileSync(last, 'utf8') !== wanted;
  execSync(`npx expo export --platform web --output-dir ${outDir}${clear ? ' --clear' : ''}`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  fs.writeFileSync(stamp, wanted);
  fs.mkdirSync(path.dirname(last), { recursive: true });
  fs.writeFileSync(last, wanted);
}

module.exports = { buildWeb };
if (require.main === module) buildWeb({ force: process.argv.includes('--force') });
