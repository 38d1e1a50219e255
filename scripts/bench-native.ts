/* Phone bundle figures: the app's Android bundle beside the baseline app's (bench/baseline),
   both exported from the same node_modules in the same way. */
import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportBundle } = require('./build-native') as {
  exportBundle(cwd: string, platform: string, outDir: string): string;
};

const root = path.join(__dirname, '..');

export function benchNative(print = console.log): Record<string, number> {
  // Both exports share one temporary folder, in separate `app` and `baseline` subfolders.
  // exportBundle blocks until the export ends, so the finally block deletes the folder after the
  // sizes are read, or when an export throws.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'korvi-bench-native-'));
  try {
    print('\nBuilding the Android bundles of the app and the baseline...');
    // The size is that of the bundle file as written, not gzipped as in the web figures.
    const kb = (cwd: string, dir: string) =>
      fs.statSync(exportBundle(cwd, 'android', path.join(out, dir))).size / 1024;
    const app = kb(root, 'app');
    const baseline = kb(path.join(root, 'bench', 'baseline'), 'baseline');
    const ratio = app / baseline;
    print(`Android bundle                 ${app.toFixed(0)} KB`);
    print(`baseline Android bundle        ${baseline.toFixed(0)} KB   (blank app, stack + tabs)`);
    print(`Android bundle vs baseline     ${ratio.toFixed(2)}x   (target <= 1.5)`);
    // toFixed gives text, and the unary plus turns it back into a number for the JSON summary.
    return { android_bundle_kb: +app.toFixed(1), android_vs_baseline: +ratio.toFixed(3) };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
