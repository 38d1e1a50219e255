// Browser tests: builds the web app for the test ports, then runs e2e/*.test.ts in Chromium with
// the sandbox and the browser pinned to one instant (E2E_NOW, or the default in e2e/instant.ts).
//
// The files are shared out over a few runners that go side by side (E2E_SHARDS, default 3),
// each with its own sandbox port and a build made for that port; the files of one runner go one
// after another, as each test file starts its own sandbox on its runner's port.
const fs = require('fs');
const path = require('path');
const { spawn } = require('child_process');
const { buildWeb } = require('./build-web');

const root = path.join(__dirname, '..');
const basePort = Number(process.env.E2E_PORT || '8797');
const baseDist = process.env.E2E_DIST || path.join(root, 'dist-e2e');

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
const wanted = Number(process.env.E2E_SHARDS || '3');

/** Longest first onto the lightest runner; a file's size stands in for its running time. */
function shareOut(list, n) {
  const shards = Array.from({ length: n }, () => ({ files: [], weight: 0 }));
  const sized = list.map((f) => ({ f, size: fs.statSync(path.join(root, f)).size }));
  sized.sort((a, b) => b.size - a.size || a.f.localeCompare(b.f));
  for (const { f, size } of sized) {
    const lightest = shards.reduce((a, b) => (b.weight < a.weight ? b : a));
    lightest.files.push(f);
    lightest.weight += size;
  }
  // the order within a runner stays the files' own
  return shards.map((s) => s.files.sort());
}

/** One runner: its output is held and printed whole when it ends, so runners never interleave. */
function runShard(shard, pinned) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...shard.files],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          ...pinned,
          E2E_PORT: shard.port,
          E2E_DIST: shard.dist,
          FORCE_COLOR: process.env.FORCE_COLOR ?? '0',
        },
      },
    );
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      console.log(`\n--- browser tests on port ${shard.port}: ${shard.files.join(' ')}`);
      process.stdout.write(Buffer.concat(out));
      resolve(code ?? 1);
    });
  });
}

/** One pass at one instant: its files over the runners; the runners that failed. */
async function runPass({ only, pinned }) {
  const files = fs
    .readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.startsWith(o)))
    .map((f) => path.join('e2e', f));
  const count = Math.max(1, Math.min(Number.isInteger(wanted) ? wanted : 1, files.length));
  const shards = shareOut(files, count).map((list, i) => ({
    files: list,
    port: String(basePort + i),
    dist: i === 0 ? baseDist : `${baseDist}-${i}`,
  }));
  for (const shard of shards) {
    buildWeb({ outDir: path.relative(root, shard.dist), env: { SANDBOX_PORT: shard.port } });
  }
  if (offHour) console.log(`Date-sensitive tests at ${pinned.E2E_NOW} in ${pinned.TZ}`);
  const codes = await Promise.all(shards.map((shard) => runShard(shard, pinned)));
  const at = offHour ? ` at ${pinned.E2E_NOW}` : '';
  return shards.filter((_, i) => codes[i] !== 0).map((s) => `${s.port}${at}`);
}

(async () => {
  // the passes go one after another: they share the runners' ports
  const failed = [];
  for (const pass of passes) failed.push(...(await runPass(pass)));
  if (failed.length > 0) console.log(`\nBrowser tests failed on port(s) ${failed.join(', ')}`);
  process.exit(failed.length > 0 ? 1 : 0);
})();
