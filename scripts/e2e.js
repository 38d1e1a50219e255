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

const only = process.argv.slice(2);
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
  .map((f) => path.join('e2e', f));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_PORT: port, E2E_DIST: dist } },
);
process.exit(result.status ?? 1);
