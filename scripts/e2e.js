// Browser tests: builds the web app for the test port, then runs e2e/*.test.ts in Chromium with
// the sandbox and the browser pinned to one instant (E2E_NOW, or the default in e2e/instant.ts).
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const { buildWeb } = require('./build-web');

const root = path.join(__dirname, '..');
const port = process.env.E2E_PORT || '8797';
const dist = process.env.E2E_DIST || path.join(root, 'dist-e2e');
buildWeb({ outDir: path.relative(root, dist), env: { SANDBOX_PORT: port } });

// --off-hour: the tests that depend most on the date, again just after midnight in a zone with
// a half-hour offset, where the local day is not the UTC day
const OFF_HOUR = {
  TZ: 'Asia/Kolkata',
  E2E_NOW: '2026-12-24T00:10:00+05:30',
  files: ['dates', 'matches', 'favorites'],
};
const offHour = process.argv.includes('--off-hour');
const args = process.argv.slice(2).filter((a) => a !== '--off-hour');
const only = offHour ? OFF_HOUR.files : args;
const pinned = offHour ? { TZ: OFF_HOUR.TZ, E2E_NOW: OFF_HOUR.E2E_NOW } : {};
if (offHour) console.log(`Date-sensitive tests at ${OFF_HOUR.E2E_NOW} in ${OFF_HOUR.TZ}`);
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .map((f) => path.join('e2e', f));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...pinned, E2E_PORT: port, E2E_DIST: dist },
  },
);
process.exit(result.status ?? 1);
