// Browser tests: builds the web app for the test port, then runs e2e/*.test.ts in Chromium.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const { buildWeb } = require('./build-web');

const root = path.join(__dirname, '..');
const port = process.env.E2E_PORT || '8797';
buildWeb({ outDir: 'dist-e2e', env: { SANDBOX_PORT: port } });

const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => path.join('e2e', f));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: port, E2E_DIST: path.join(root, 'dist-e2e') },
  },
);
process.exit(result.status ?? 1);
