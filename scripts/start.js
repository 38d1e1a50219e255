// Builds the web app and serves it with the sandbox data service: one address to open.
const path = require('path');
const { spawn } = require('child_process');
const { buildWeb } = require('./build-web');

const root = path.join(__dirname, '..');
buildWeb();
const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'sandbox', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_OPEN_HINT: '1' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
