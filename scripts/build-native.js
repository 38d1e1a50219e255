// Builds the Android and iOS JavaScript bundles, so code that only phones run is compiled too.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { execFileSync } = require('child_process');

const root = path.join(__dirname, '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-native-'));
try {
  for (const platform of ['android', 'ios']) {
    console.log(`Building the ${platform} bundle...`);
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform)],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    const dir = path.join(out, platform, '_expo', 'static', 'js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (bundles.length === 0) throw new Error(`no ${platform} bundle was written`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
