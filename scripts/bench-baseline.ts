/* The yardstick build: a blank Expo app with a stack and bottom tabs (bench/baseline), exported
   from the app's own node_modules and served beside the app, so each run compares like with like. */
import { execSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { startSandboxProcess, type SandboxProcess } from '../e2e/sandboxProcess';

const root = path.join(__dirname, '..');
const project = path.join(root, 'bench', 'baseline');
export const BASELINE_DIST = path.join(root, 'dist-baseline');

function newest(dir: string): number {
  let t = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return t;
}

/** Exports the baseline unless its build is newer than its sources and the lockfile. */
export function buildBaseline(): string {
  const index = path.join(BASELINE_DIST, 'index.html');
  const sources = Math.max(
    newest(project),
    fs.statSync(path.join(root, 'package-lock.json')).mtimeMs,
  );
  if (fs.existsSync(index) && fs.statSync(index).mtimeMs > sources) return BASELINE_DIST;
  console.log('Building the baseline app...');
  execSync(`npx expo export --platform web --output-dir ${BASELINE_DIST}`, {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return BASELINE_DIST;
}

/** the baseline's mark of a drawn first screen */
export const BASELINE_READY = '[data-testid="baseline-text"]';

export interface Baseline {
  server: SandboxProcess;
  stop(): Promise<void>;
}

/** Builds the baseline and serves it from a second sandbox (same server code as the app). */
export async function startBaseline(port: number, now: number): Promise<Baseline> {
  const server = await startSandboxProcess({ port, staticDir: buildBaseline(), now });
  return { server, stop: () => server.stop() };
}

/** The app's figures as ratios to the baseline measured in the same run. */
export function againstBaseline(
  figures: { baselineReady: number; firstRow: number; jsKb: number; baselineJsKb: number },
  print = console.log,
): Record<string, number> {
  const { baselineReady, firstRow, jsKb: appJsKb, baselineJsKb } = figures;
  const rowRatio = firstRow / baselineReady;
  const jsRatio = appJsKb / baselineJsKb;
  print(
    `baseline text on screen                   ${baselineReady.toFixed(0)} ms   (blank app, stack + tabs)`,
  );
  print(`first match row vs baseline               ${rowRatio.toFixed(2)}x   (target <= 1.3)`);
  print(`baseline JavaScript before its text       ${baselineJsKb.toFixed(0)} KB gzipped`);
  print(`start-up JS vs baseline                   ${jsRatio.toFixed(2)}x   (target <= 1.5)`);
  return {
    baseline_ready_ms: +baselineReady.toFixed(1),
    first_row_vs_baseline: +rowRatio.toFixed(3),
    baseline_js_gzip_kb: +baselineJsKb.toFixed(1),
    js_vs_baseline: +jsRatio.toFixed(3),
  };
}
