/*
 * Requests a fixed set of answers from a sandbox with a pinned seed and clock, and prints how many
 * there were together with one SHA-256 digest over their bodies. The bodies go into the digest one
 * after another, so two runs print the same digest only if the answers match byte for byte and
 * come in the same order. Reordering the loops or the list of parts therefore changes the digest.
 */
import { createHash } from 'crypto';
import { createSandbox } from '/work/main/sandbox/server';
(async () => {
  const now = new Date('2026-12-23T13:00:00Z');
  const app = createSandbox({ seed: 'snap', now: () => now, distDir: null });
  const h = createHash('sha256');
  const sports = ['soccer', 'basketball', 'tennis', 'volleyball', 'badminton', 'tabletennis'];
  let n = 0;
  for (const s of sports) {
    for (const d of ['2026-12-22', '2026-12-23', '2026-12-24']) {
      const r = await app.inject(`/api/${s}/daily_matches/${d}?timezone=0`);
      h.update(r.body);
      n++;
      const list = (JSON.parse(r.body).data ?? []) as {
        id: string;
        competitors: { id: string }[];
      }[];
      // Takes indexes 0, 9, 18 and so on, so a list of 20 matches gives three.
      for (const m of list.filter((_, i) => i % 9 === 0)) {
        for (const p of [
          'period_scores|info',
          'pages/events',
          'pages/stat',
          'pages/lineups',
          'pages/pre_info',
          'pages/videos',
          'channels',
        ]) {
          const rr = await app.inject(`/api/${s}/matches/${encodeURIComponent(m.id)}/${p}`);
          h.update(rr.body);
          n++;
        }
        // The tracker path takes the bare id: sr:match:123 is asked for as 123.
        const t = await app.inject(
          `/web/matches/${m.id.replace(/^sr:(match|sport_event):/, '')}/tracker?lang=en`,
        );
        h.update(t.body);
        n++;
        const c = m.competitors?.[0]?.id;
        if (c) {
          const w = await app.inject(`/web/${s}/competitor/${encodeURIComponent(c)}/profile`);
          h.update(w.body);
          n++;
        }
      }
    }
    const comps = await app.inject(`/api/${s}/competitions`);
    h.update(comps.body);
    n++;
  }
  console.log(n, h.digest('hex'));
  await app.close();
})();
