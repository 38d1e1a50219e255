// Builds the web app and serves it with the sandbox data service: one address to open.
// PORT alone moves both the sandbox and the addresses built into the app (SANDBOX_PORT, when
// set, still decides what the app calls).
const path = require('path');
const { spawn } = require('child_process');
const { buildWeb } = require('./build-web');

const root = path.join(__dirname, '..');
const port = process.env.PORT || process.env.SANDBOX_PORT || '8787';
buildWeb({ env: { SANDBOX_PORT: process.env.SANDBOX_PORT || port } });
const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'sandbox', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, SANDBOX_OPEN_HINT: '1' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
