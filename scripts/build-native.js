// Builds the Android and iOS JavaScript bundles, so code that only phones run is compiled too.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');

const root = path.join(__dirname, '..');

// the name the crash reporter's SDK gives itself: only a build with its address may hold it
const REPORTER_MARK = 'sentry.javascript.react-native';

/** Exports one platform's bundle of the project in `cwd`; returns the bundle's file. */
function exportBundle(cwd, platform, outDir) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.join(outDir, platform)],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  const dir = path.join(outDir, platform, '_expo', 'static', 'js', platform);
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (bundles.length !== 1) throw new Error(`no single ${platform} bundle was written`);
  return path.join(dir, bundles[0]);
}

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-native-'));
  try {
    for (const platform of ['android', 'ios']) {
      console.log(`Building the ${platform} bundle...`);
      const bundle = exportBundle(root, platform, out);
      const kb = fs.statSync(bundle).size / 1024;
      console.log(`${platform} bundle: ${kb.toFixed(0)} KB`);
      if (!process.env.EXPO_PUBLIC_SENTRY_DSN && fs.readFileSync(bundle).includes(REPORTER_MARK)) {
        throw new Error(
          `the ${platform} bundle holds the crash reporter, built without its address`,
        );
      }
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

module.exports = { exportBundle };
if (require.main === module) main();
