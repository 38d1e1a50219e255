/*
 * Serves the HTML pages under `/web/`: one wildcard route splits the address into segments, picks
 * a page builder by their count and wording, and sends the string it returns. Builders read teams
 * and matches from the sandbox data, take season figures from the season helpers and invent the
 * rest from seeded streams. Invented and played results share the `Told` shape, so one table
 * renderer and one win, draw or loss rule serve the profile, contrast and summaries pages. A null
 * instead of a page becomes a 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isSportKey, type SportKey } from '@/config/sports';

import { streamOf, type Rng } from '../core/rng';
import { dayText, utcDay } from '../core/time';
import { originOf, segmentsOf, escapeHtml as e, type SandboxContext } from '../context';
import type { BaseMatch, SandboxData } from '../data';
import { teamIcon } from '../data/records';
import type { CompetitionDef, TeamDef } from '../data/world';
import { notFoundPage, page, shareBar, table, teamCell } from './html';
import { seasonPlayers, standings, teamPlayers, teamSeason } from './season';
import { trackerPage } from './tracker';

const profileHref = (sport: SportKey, id: string) => `/web/${sport}/competitor/${id}/profile`;

function link(sport: SportKey, team: TeamDef, origin: string): string {
  return teamCell(team.name, teamIcon(origin, team.id), profileHref(sport, team.id));
}

/** A plausible final score for a match that is only told, not played out. */
function toldScore(rng: Rng, sport: SportKey, bias: number): [number, number] {
  // `bias` is the home side's advantage, negative when the away team is stronger. It moves the two
  // means in opposite directions: 0.2 gives 1.6 for home and 0.9 for away.
  if (sport === 'soccer') return [rng.poisson(1.4 + bias), rng.poisson(1.1 - bias)];
  if (sport === 'basketball') {
    const h = rng.int(72, 118) + Math.round(bias * 10);
    let a = rng.int(72, 118) - Math.round(bias * 10);
    // Basketball gets no draws: a tie at 90 becomes 90:93, always in favour of the away side.
    if (a === h) a += 3;
    return [h, a];
  }
  // The remaining sports are told in sets won. The winner has exactly 3 or 2 and the loser's range
  // ends one below that, so a level score can't come out.
  const toWin = sport === 'volleyball' || sport === 'tabletennis' ? 3 : 2;
  return rng.chance(0.5 + bias / 2)
    ? [toWin, rng.int(0, toWin - 1)]
    : [rng.int(0, toWin - 1), toWin];
}

/**
 * A match reduced to what the result tables show. `day` is a UTC day number, and `score` is home
 * first, whichever team the page is about.
 */
interface Told {
  day: number;
  home: TeamDef;
  away: TeamDef;
  score: [number, number];
  competition: string;
}

function outcome(t: Told, teamId: string): 'W' | 'D' | 'L' {
  const [h, a] = t.score;
  if (h === a) return 'D';
  // Reads as `(h > a) === (team is at home)`. For 1:3 and the away team both sides are false, so
  // they agree and it is a win. An id that belongs to neither team counts as the away side, so
  // callers pass one of the two.
  return h > a === (t.home.id === teamId) ? 'W' : 'L';
}

/**
 * Null while a match has no result or is in any state but FINISHED, which keeps running scores out
 * of the last results.
 */
function fromPlayed(data: SandboxData, m: BaseMatch): Told | null {
  const s = data.state(m);
  if (!s.result || s.className !== 'FINISHED') return null;
  return {
    day: utcDay(m.start),
    home: m.home,
    away: m.away,
    score: [s.result.home, s.result.away],
    competition: m.competition?.name ?? 'Friendly',
  };
}

function homeCompetition(data: SandboxData, team: TeamDef): CompetitionDef | undefined {
  return data.competition(team.homeCompetitionId);
}

/**
 * An unknown home competition gives an empty list. `lastResults` then draws nothing and may return
 * fewer results than asked for, even none.
 */
function opponents(data: SandboxData, team: TeamDef): TeamDef[] {
  const comp = homeCompetition(data, team);
  return (comp?.teams ?? []).filter((t) => t.id !== team.id);
}

/** The last results of a team: played days first, then older told ones. */
function lastResults(data: SandboxData, team: TeamDef, count: number): Told[] {
  const out: Told[] = [];
  for (const m of data.recentOf(team.id, team.sport, count)) {
    const t = fromPlayed(data, m);
    if (t) out.push(t);
  }
  // Keyed by team, so the profile and the summaries page, which both ask for five, tell the same
  // past. The draws below share this stream in a fixed order (day, opponent, venue, score); adding
  // or moving one changes the results after it.
  const rng = streamOf(data.seed, 'last', team.id);
  const pool = opponents(data, team);
  // Told days start 8 days back and step 3 to 8 further for each match, so the newest is at least
  // 11 days old and the told part runs from new to old.
  let day = utcDay(data.nowMs()) - 8;
  const comp = homeCompetition(data, team);
  while (out.length < count && pool.length > 0) {
    day -= rng.int(3, 8);
    const other = rng.pick(pool);
    const atHome = rng.chance(0.5);
    // Put in the host's terms, as `toldScore` expects. With strengths 0.8 and 0.4 the team gets
    // +0.2 at home; away, the host gets -0.2.
    const bias = (team.strength - other.strength) * (atHome ? 0.5 : -0.5);
    out.push({
      day,
      home: atHome ? team : other,
      away: atHome ? other : team,
      score: toldScore(rng, team.sport, bias),
      competition: comp?.name ?? 'Friendly',
    });
  }
  return out;
}

function resultsTable(
  sport: SportKey,
  list: Told[],
  teamId: string | null,
  origin: string,
): string {
  if (list.length === 0) return '<p class="muted">No matches yet.</p>';
  return table(
    ['Date', 'Match', 'Score', ''],
    list.map((t) => [
      `<span class="muted">${e(dayText(t.day))}</span>`,
      `${link(sport, t.home, origin)}${link(sport, t.away, origin)}<div class="muted">${e(t.competition)}</div>`,
      `<b>${t.score[0]}</b><br><b>${t.score[1]}</b>`,
      teamId ? `<span class="pill ${outcome(t, teamId)}">${outcome(t, teamId)}</span>` : '',
    ]),
  );
}

function profilePage(data: SandboxData, sport: SportKey, team: TeamDef, origin: string): string {
  const comp = homeCompetition(data, team);
  // -1 covers both a missing competition and a team absent from the table, and the position line
  // is then left out. Index 0 is shown as position 1.
  const row = comp ? standings(data, comp).findIndex((r) => r.team.id === team.id) : -1;
  // These three sports list just the people stored on the team. `teamPlayers` would invent a whole
  // squad for an entry that has none.
  const players =
    sport === 'tennis' || sport === 'badminton' || sport === 'tabletennis'
      ? (team.players ?? [])
      : teamPlayers(data, team, origin);
  // Without players this is an empty string, which also drops the card below. Stored players may
  // lack a `position`, hence the `in` test before reading it.
  const squad = players.length
    ? table(
        ['#', 'Name', ''],
        players.map((p, i) => [
          String(i + 1),
          e(p.name),
          `<span class="muted">${e('position' in p ? String(p.position) : '')}</span>`,
        ]),
      )
    : '';
  const next = upcoming(data, team);
  return page(
    team.name,
    `<div class="card vs"><div class="side"><img src="${e(teamIcon(origin, team.id))}" alt=""></div>
<div class="side" style="flex:3;text-align:left"><h1>${e(team.name)}</h1><div class="muted">${e(team.country)}${comp ? ` · ${e(comp.name)}` : ''}</div>
${row >= 0 ? `<div>Position <b>${row + 1}</b> of ${comp?.teams.length ?? 0}</div>` : ''}</div></div>
${next ? `<div class="card"><h2>Next match</h2>${link(sport, next.home, origin)}${link(sport, next.away, origin)}<div class="muted">${e(new Date(next.start).toISOString().slice(0, 16).replace('T', ' '))} UTC</div></div>` : ''}
<div class="card"><h2>Last results</h2>${resultsTable(sport, lastResults(data, team, 5), team.id, origin)}</div>
${comp ? `<div class="card"><a href="/web/${sport}/ranking/${e(comp.season.id)}/leaguetable">${e(comp.season.name)} table</a></div>` : ''}
${squad ? `<div class="card"><h2>${sport === 'tennis' || sport === 'badminton' || sport === 'tabletennis' ? 'Players' : 'Squad'}</h2>${squad}</div>` : ''}`,
  );
}

/**
 * Searches today and the seven days after it, eight UTC days in all. Today's list can hold matches
 * that have already begun, so `start > now` has to skip them. Within a day the first hit wins, so
 * the answer depends on the order of that day's list.
 */
function upcoming(data: SandboxData, team: TeamDef): BaseMatch | null {
  const now = data.nowMs();
  for (let d = utcDay(now); d <= utcDay(now) + 7; d++) {
    const found = data
      .utcMatches(team.sport, d)
      .list.find((m) => m.start > now && (m.home.id === team.id || m.away.id === team.id));
    if (found) return found;
  }
  return null;
}

function contrastPage(
  data: SandboxData,
  sport: SportKey,
  a: TeamDef,
  b: TeamDef,
  origin: string,
): string {
  // Sorting the ids gives both address orders the same stream key, so A against B and B against A
  // start from the same number of meetings and the same latest date.
  const [x, y] = [a.id, b.id].sort();
  const rng = streamOf(data.seed, 'h2h', x, y);
  const count = rng.int(3, 9);
  const meetings: Told[] = [];
  let day = utcDay(data.nowMs()) - rng.int(20, 90);
  for (let i = 0; i < count; i++) {
    const aHome = i % 2 === 0;
    const bias = (a.strength - b.strength) * (aHome ? 0.5 : -0.5);
    meetings.push({
      day,
      home: aHome ? a : b,
      away: aHome ? b : a,
      score: toldScore(rng, sport, bias),
      competition: homeCompetition(data, a)?.name ?? 'Friendly',
    });
    day -= rng.int(60, 200);
  }
  // Counted from the side of `a`, so L is the number of wins for `b` and is printed under that
  // team.
  const tally = { W: 0, D: 0, L: 0 };
  for (const m of meetings) tally[outcome(m, a.id)]++;
  const title = `${a.name} vs ${b.name}`;
  return page(
    title,
    `<div class="card vs"><div class="side"><img src="${e(teamIcon(origin, a.id))}" alt=""><div>${e(a.name)}</div><div class="big">${tally.W}</div></div>
<div class="side"><div class="muted">Draws</div><div class="big">${tally.D}</div></div>
<div class="side"><img src="${e(teamIcon(origin, b.id))}" alt=""><div>${e(b.name)}</div><div class="big">${tally.L}</div></div></div>
<div class="card"><h2>Head to head</h2>${shareBar('Wins', tally.W, tally.L)}${resultsTable(sport, meetings, a.id, origin)}</div>`,
  );
}

function summariesPage(
  data: SandboxData,
  sport: SportKey,
  a: TeamDef,
  b: TeamDef,
  origin: string,
): string {
  const block = (t: TeamDef) => {
    const list = lastResults(data, t, 5);
    const pills = list
      .map((m) => `<span class="pill ${outcome(m, t.id)}">${outcome(m, t.id)}</span>`)
      .join(' ');
    return `<div class="card"><h2>${link(sport, t, origin)}</h2><div>${pills}</div>${resultsTable(sport, list, t.id, origin)}</div>`;
  };
  return page(`Last 5: ${a.name} / ${b.name}`, block(a) + block(b));
}

type RankingKind = 'leaguetable' | 'shooter' | 'assists' | 'redyellow';
/**
 * The keys double as the last segment of a ranking address: the route accepts a kind only if it is
 * a key here, and the tabs link to the same words. The Record type makes a kind without a title
 * fail to compile.
 */
const RANKING_TITLES: Record<RankingKind, string> = {
  leaguetable: 'Table',
  shooter: 'Top scorers',
  assists: 'Assists',
  redyellow: 'Cards',
};

function rankingPage(
  data: SandboxData,
  comp: CompetitionDef,
  kind: RankingKind,
  origin: string,
): string {
  const sport = comp.sport;
  const title = `${comp.name}: ${RANKING_TITLES[kind]}`;
  let body: string;
  if (kind === 'leaguetable') {
    const rows = standings(data, comp);
    const soccer = sport === 'soccer';
    // Only soccer has a draw column. Headings and cells test for it separately, so a change to one
    // needs the other or figures slide under the wrong heading.
    body = table(
      soccer
        ? ['#', 'Team', 'P', 'W', 'D', 'L', 'GD', 'Pts']
        : ['#', 'Team', 'P', 'W', 'L', '+/-', 'Pts'],
      rows.map((r, i) => {
        const diff = r.gf - r.ga;
        const cells = [String(i + 1), link(sport, r.team, origin), String(r.played), String(r.win)];
        if (soccer) cells.push(String(r.draw));
        cells.push(String(r.loss), diff > 0 ? `+${diff}` : String(diff), `<b>${r.points}</b>`);
        return cells;
      }),
      (i) => i < (sport === 'soccer' ? 4 : 2),
    );
  } else {
    const players = seasonPlayers(data, comp, origin);
    const basket = sport === 'basketball';
    // Gives the figure players are ranked by; the scorer and assist tables print it too.
    // Basketball uses per-game averages, other sports season totals. For cards a red weighs three
    // yellows: 2 yellows and 1 red make 5 and rank above 4 yellows.
    const key =
      kind === 'shooter'
        ? (p: (typeof players)[number]) => (basket ? p.ppg : p.goals)
        : kind === 'assists'
          ? (p: (typeof players)[number]) => (basket ? p.apg : p.assists)
          : (p: (typeof players)[number]) => p.yellow + p.red * 3;
    // Sorting in place disturbs no one, since `seasonPlayers` builds a fresh array on each call.
    // Names break ties.
    const top = players
      .sort((x, y) => key(y) - key(x) || x.name.localeCompare(y.name))
      .slice(0, 25);
    const head =
      kind === 'redyellow'
        ? ['#', 'Player', 'Apps', 'Yellow', 'Red']
        : [
            '#',
            'Player',
            'Apps',
            kind === 'shooter' ? (basket ? 'PPG' : 'Goals') : basket ? 'APG' : 'Assists',
          ];
    body = table(
      head,
      top.map((p, i) => {
        const who = `${e(p.name)}${teamCell(p.team.name, teamIcon(origin, p.team.id), profileHref(sport, p.team.id))}`;
        const cells = [String(i + 1), who, String(p.apps)];
        if (kind === 'redyellow') cells.push(String(p.yellow), String(p.red));
        else cells.push(`<b>${key(p)}</b>`);
        return cells;
      }),
    );
  }
  const tabs = (['leaguetable', 'shooter', 'assists', 'redyellow'] as RankingKind[])
    .map((k) =>
      k === kind
        ? `<b>${RANKING_TITLES[k]}</b>`
        : `<a href="/web/${sport}/ranking/${e(comp.season.id)}/${k}">${RANKING_TITLES[k]}</a>`,
    )
    .join(' ');
  return page(
    title,
    `<h1>${e(comp.season.name)}</h1><div class="muted">${e(comp.category.name)} · ${e(comp.season.start_date)} – ${e(comp.season.end_date)}</div>
<nav class="card">${tabs}</nav><div class="card">${body}</div>`,
  );
}

function matchTitle(m: BaseMatch): string {
  return `${m.home.name} vs ${m.away.name}`;
}

function playersStatsPage(data: SandboxData, m: BaseMatch, origin: string): string {
  const sport = m.sport;
  const block = (team: TeamDef) => {
    const comp = m.competition;
    // A match without a competition, or a team missing from the season's list, falls back to the
    // plain squad with zeroed figures, so the sort and the cells below find the same fields either
    // way.
    const people = comp
      ? seasonPlayers(data, comp, origin).filter((p) => p.team.id === team.id)
      : [];
    const list = people.length
      ? people
      : teamPlayers(data, team, origin).map((p) => ({
          ...p,
          apps: 0,
          goals: 0,
          assists: 0,
          ppg: 0,
          rpg: 0,
          apg: 0,
          yellow: 0,
          red: 0,
        }));
    const basket = sport === 'basketball';
    const rows = list
      .slice()
      .sort((x, y) => (basket ? y.ppg - x.ppg : y.goals - x.goals || y.assists - x.assists))
      .map((p) =>
        basket
          ? [e(p.position), e(p.name), String(p.apps), String(p.ppg), String(p.rpg), String(p.apg)]
          : [
              e(p.position.slice(0, 3).toUpperCase()),
              e(p.name),
              String(p.apps),
              String(p.goals),
              String(p.assists),
              String(p.yellow),
            ],
      );
    return `<div class="card"><h2>${link(sport, team, origin)}</h2>${table(basket ? ['Pos', 'Player', 'GP', 'PTS', 'REB', 'AST'] : ['Pos', 'Player', 'Apps', 'G', 'A', 'YC'], rows)}</div>`;
  };
  return page(
    `${matchTitle(m)}: player statistics`,
    `<h1>${e(matchTitle(m))}</h1><div class="muted">Season figures</div>${block(m.home)}${block(m.away)}`,
  );
}

function competitorStatsPage(data: SandboxData, m: BaseMatch, origin: string): string {
  const h = teamSeason(data, m.competition, m.home);
  const a = teamSeason(data, m.competition, m.away);
  const bars = [
    shareBar('Average ball possession', h.average_ball_possession, a.average_ball_possession, '%'),
    shareBar('Matches played', h.played, a.played),
    shareBar('Wins', h.win, a.win),
    shareBar(
      m.sport === 'soccer' ? 'Goals scored' : 'Points scored',
      h.goals_scored,
      a.goals_scored,
    ),
    shareBar(
      m.sport === 'soccer' ? 'Goals conceded' : 'Points conceded',
      h.goals_conceded,
      a.goals_conceded,
    ),
    ...(m.sport === 'soccer'
      ? [
          shareBar('Shots total', h.shots_total, a.shots_total),
          shareBar('Corner kicks', h.corner_kicks, a.corner_kicks),
          shareBar('Clean sheets', h.clean_sheets, a.clean_sheets),
        ]
      : []),
  ].join('');
  return page(
    `${matchTitle(m)}: team statistics`,
    `<div class="card vs"><div class="side">${link(m.sport, m.home, origin)}</div><div class="muted">Season</div><div class="side">${link(m.sport, m.away, origin)}</div></div>
<div class="card">${bars}</div>
<div class="card"><a href="/web/${m.sport}/players/${e(m.id)}/statistics">Player statistics</a></div>`,
  );
}

function tennisRankingPage(
  data: SandboxData,
  category: string,
  kind: string,
  origin: string,
): string | null {
  const world = data.world().sports.tennis;
  const cat = world.categories.find((c) => c.id === category);
  if (!cat || (kind !== 'single_ranking' && kind !== 'double_ranking')) return null;
  const doubles = kind === 'double_ranking';
  // A player can be entered in several competitions of the category; keying by id lists each one
  // once.
  const seen = new Map<string, TeamDef>();
  for (const comp of world.competitions) {
    if (comp.category.id !== cat.id || comp.doubles !== doubles) continue;
    for (const t of comp.teams) seen.set(t.id, t);
  }
  const ranked = [...seen.values()]
    .sort((x, y) => y.strength - x.strength || x.name.localeCompare(y.name))
    .slice(0, 100);
  const rows = ranked.map((t, i) => {
    // Points follow from the rank instead of setting it: the base is 9000 for the first and 8685
    // (9000 × 0.965) for the second. The small extra is keyed to the player, not to the rank.
    const points = Math.round(
      9000 * Math.pow(0.965, i) + streamOf(data.seed, 'rank', t.id).int(0, 60),
    );
    return [
      String(i + 1),
      teamCell(t.name, teamIcon(origin, t.id), profileHref('tennis', t.id)),
      e(t.country),
      `<b>${points}</b>`,
    ];
  });
  const title = `${cat.name} ${doubles ? 'Doubles' : 'Singles'} Ranking`;
  return page(
    title,
    `<h1>${e(title)}</h1><div class="muted">As of ${e(dayText(utcDay(data.nowMs())))}</div><div class="card">${table(['#', 'Player', 'Country', 'Points'], rows)}</div>`,
  );
}

/**
 * A null body means not found and overrides `code`. Pages depend on the sandbox clock, so
 * `no-cache` makes a browser check again before it reuses a stored copy.
 */
function html(reply: FastifyReply, body: string | null, code = 200): FastifyReply {
  return reply
    .code(body === null ? 404 : code)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .send(body ?? notFoundPage('This page does not exist.'));
}

export function registerPages(app: FastifyInstance, ctx: SandboxContext): void {
  const { data } = ctx;
  app.get('/web/*', async (req, reply) => {
    const seg = segmentsOf(req.url, '/web/');
    const origin = originOf(ctx, req);
    if (!seg) return html(reply, null);
    // This address carries no sport, so it has to be matched before the first segment is tested as
    // one.
    if (seg.length === 3 && seg[0] === 'matches' && seg[2] === 'tracker') {
      const match = data.findByNumber(seg[1]);
      const q = req.query as Record<string, unknown> | undefined;
      // A repeated `lang` arrives as an array and a missing one as undefined; both fall back to
      // `en`.
      const lang = typeof q?.lang === 'string' ? q.lang : 'en';
      return html(reply, match ? trackerPage(data, match, lang, origin) : null);
    }
    const [sport, kind, ...rest] = seg;
    if (!isSportKey(sport)) return html(reply, null);
    // A team id under the wrong sport gives undefined and so a 404, not a page that mixes two
    // sports.
    const team = (id: string) => {
      const t = data.team(id);
      return t && t.sport === sport ? t : undefined;
    };
    if (sport === 'tennis' && kind === 'player' && rest.length === 2) {
      return html(reply, tennisRankingPage(data, rest[0], rest[1], origin));
    }
    if (kind === 'competitor' && rest.length === 2 && rest[1] === 'profile') {
      const t = team(rest[0]);
      return html(reply, t ? profilePage(data, sport, t, origin) : null);
    }
    if (
      kind === 'competitor' &&
      rest.length === 3 &&
      (rest[2] === 'contrast' || rest[2] === 'summaries')
    ) {
      const [a, b] = [team(rest[0]), team(rest[1])];
      if (!a || !b) return html(reply, null);
      return html(
        reply,
        rest[2] === 'contrast'
          ? contrastPage(data, sport, a, b, origin)
          : summariesPage(data, sport, a, b, origin),
      );
    }
    if (
      (kind === 'competitor' || kind === 'players') &&
      rest.length === 2 &&
      rest[1] === 'statistics'
    ) {
      // The id here is a match's, even under `competitor`; the kind only picks between team and
      // player figures.
      const m = data.findMatch(sport, rest[0]);
      if (!m) return html(reply, null);
      return html(
        reply,
        kind === 'players'
          ? playersStatsPage(data, m, origin)
          : competitorStatsPage(data, m, origin),
      );
    }
    // `hasOwn` ignores inherited names, so an address ending in `toString` gets a 404 and the cast
    // below holds.
    if (kind === 'ranking' && rest.length === 2 && Object.hasOwn(RANKING_TITLES, rest[1])) {
      const comp = data.seasonCompetition(rest[0]);
      if (!comp || comp.sport !== sport) return html(reply, null);
      return html(reply, rankingPage(data, comp, rest[1] as RankingKind, origin));
    }
    return html(reply, null);
  });
}
