// Browser tests: builds the web app for the test ports, then runs e2e/*.test.ts in Chromium with
// the sandbox and the browser pinned to one instant (E2E_NOW, or the default in e2e/instant.ts).
// Files run side by side in E2E_LANES lanes (default 3), each with its own port, build, sandbox
// and browser, so no file shares faults or clocks with another.
const fs = require('fs');
const path = require('path');
const { spawn } = require('child_process');
const { buildWeb } = require('./build-web');

const root = path.join(__dirname, '..');
const port = Number(process.env.E2E_PORT || '8797');
const dist = process.env.E2E_DIST || path.join(root, 'dist-e2e');

// --off-hour: the tests that depend most on the date, again near midnight in a zone with a
// half-hour offset, where the local day is not the UTC day: just after midnight (nothing of today
// has finished), and just before it with a year's end in the date bar (the live list is short
// and the coming matches are on the next day)
const OFF_HOURS = [
  {
    TZ: 'Asia/Kolkata',
    E2E_NOW: '2026-12-24T00:10:00+05:30',
    files: ['dates', 'matches', 'favorites'],
  },
  { TZ: 'Asia/Kolkata', E2E_NOW: '2027-01-03T23:50:00+05:30', files: ['dates', 'matches'] },
];
const offHour = process.argv.includes('--off-hour');
const args = process.argv.slice(2).filter((a) => a !== '--off-hour');
const passes = offHour
  ? OFF_HOURS.map(({ files, ...pinned }) => ({ only: files, pinned }))
  : [{ only: args, pinned: {} }];

const filesOf = (only) =>
  fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
    .map((f) => path.join('e2e', f))
    // the longest first (a file's size stands in for its time), so the short ones fill in last
    .sort((a, b) => fs.statSync(path.join(root, b)).size - fs.statSync(path.join(root, a)).size);

const most = Math.max(1, Number(process.env.E2E_LANES || 3) || 1);
const lanes = Array.from(
  { length: Math.min(most, Math.max(...passes.map((p) => filesOf(p.only).length), 1)) },
  (_, i) => ({ port: String(port + i), dist: i === 0 ? dist : `${dist}-${port + i}` }),
);
// one after the other: builds for other settings share Metro's cache, which each one clears
for (const lane of lanes) {
  buildWeb({ outDir: path.relative(root, lane.dist), env: { SANDBOX_PORT: lane.port } });
}
if (lanes.length > 1) console.log(`${lanes.length} lanes on ports ${lanes.map((l) => l.port)}`);

// stopped, the run stops the files it started
const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) child.kill(signal);
    process.exit(1);
  });
}

/** Runs one file in the lane; its report is printed whole once it is done. */
function runFile(file, lane, pinned) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...pinned, E2E_PORT: lane.port, E2E_DIST: lane.dist },
      },
    );
    running.add(child);
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      running.delete(child);
      resolve({ file, code: code ?? 1, out });
    });
  });
}

/** One pass at one instant: its files over the lanes, each lane taking the next file free. */
async function runPass({ only, pinned }) {
  if (pinned.E2E_NOW) console.log(`Date-sensitive tests at ${pinned.E2E_NOW} in ${pinned.TZ}`);
  const queue = filesOf(only);
  const results = [];
  await Promise.all(
    lanes.map(async (lane) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, lane, pinned);
        process.stdout.write(result.out);
        results.push(result);
      }
    }),
  );
  return results;
}

async function main() {
  const results = [];
  for (const pass of passes) results.push(...(await runPass(pass)));
  // the counts each file's report closes with
  const count = (of, word) =>
    of.reduce((n, r) => n + Number(new RegExp(`^ℹ ${word} (\\d+)$`, 'm').exec(r.out)?.[1] ?? 0), 0);
  const failed = results.filter((r) => r.code !== 0);
  // a file that failed before any test ran counts as one failure
  const failures = failed.reduce((n, r) => n + Math.max(1, count([r], 'fail')), 0);
  if (failed.length > 0) console.log(`\nFailing files: ${failed.map((r) => r.file).join(', ')}`);
  console.log(`\ne2e: ${count(results, 'pass')} passed, ${failures} failed`);
  process.exit(failed.length > 0 ? 1 : 0);
}

void main();
