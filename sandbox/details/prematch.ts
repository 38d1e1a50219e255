/*
 * Assembles the pre-match record in `preInfo`, which asks one builder per section and leaves out
 * the key of a section that is withheld. Single draws with `unit` decide whether sections or sides
 * appear, while separate `rng` generators fill in the content, so one section's draws don't
 * disturb another's. Standings, form and meetings are invented around the two real sides, with
 * further teams made up as needed. Tennis takes a player ranking in place of a table, and soccer
 * adds absences, season figures and fun facts.
 */
import type { Competitor } from '@/service/types';
import type { Facts, Obj, Side } from './context';
import { SIDES } from './context';
import { abbreviation, teamName } from '../data/names';
import { type Rng } from '../core/rng';
import { rng, srId, unit } from './rng';
import { roster, teamIcon } from './roster';
import { withSeasonGaps } from './seasonStat';
import { missingPlayers } from './soccerSquad';

// Pre-match analysis: standings, earlier meetings, recent form and, for soccer,
// missing players, fun facts and season figures.

interface Team {
  id: string;
  name: string;
  abbr: string;
  icon: string;
}

/**
 * Fills every field, so the table and form code needs no checks for absent values. The id becomes
 * a string, matching the ids of invented teams.
 */
function asTeam(f: Facts, c: Competitor): Team {
  const id = String(c.id);
  return {
    id,
    name: c.name ?? '',
    abbr: c.abbr ?? abbreviation(c.name),
    icon: c.icon ?? teamIcon(f.ctx, id),
  };
}

/**
 * The id number is drawn before the name, both from the caller's generator. The tag goes into the
 * id too, which helps keep teams from different table places apart.
 */
function inventedTeam(f: Facts, r: Rng, tag: string): Team {
  const id = srId('competitor', f.ctx.seed, f.sport, tag, r.int(0, 1e6));
  const name = teamName(f.sport, r);
  return { id, name, abbr: abbreviation(name), icon: teamIcon(f.ctx, id) };
}

/**
 * Falls back from competition to tournament to the match itself, so a match without either still
 * has a usable key.
 */
const competitionKey = (f: Facts): string =>
  String(f.match.competition?.id ?? f.match.tournament?.id ?? f.match.id);

/**
 * The cut-off stem matches both 'Friendly' and 'Friendlies', in either case.
 */
function isFriendly(f: Facts): boolean {
  const name = f.match.competition?.name ?? f.match.tournament?.name ?? '';
  return /friendl/i.test(name);
}

// ---- standings -----------------------------------------------------------------

function standings(f: Facts): Obj[] | undefined {
  if (isFriendly(f) || unit(f.key, 'no-rankings') < 0.1) return undefined;
  const comp = competitionKey(f);
  // The match id is part of the key, so two matches of one competition get separately drawn
  // tables.
  const r = rng('standings', comp, f.ctx.seed, f.match.id);
  const groups = r.chance(0.2) ? r.int(2, 4) : 1;
  const size =
    groups > 1
      ? 4
      : f.sport === 'soccer'
        ? r.int(12, 20)
        : f.sport === 'basketball'
          ? r.int(10, 16)
          : r.int(6, 12);
  // The upper end is a full double round: 20 teams allow 38. For a group of 4 the lower end would
  // be 0, so the count is raised to at least 2.
  const rounds = Math.max(2, r.int(size - 4, 2 * (size - 1)));
  const out: Obj[] = [];
  for (let g = 0; g < groups; g++) {
    const teams: Team[] = [];
    // Both real sides go into the first group only. Its size is at least 4, so there is room for
    // them before invented teams fill the rest.
    if (g === 0) teams.push(asTeam(f, f.team.home), asTeam(f, f.team.away));
    while (teams.length < size) teams.push(inventedTeam(f, r, `${comp}-${g}-${teams.length}`));
    const rows = teams.map((team) => tableRow(f, r, team, rounds));
    rows.sort((a, b) => b.sortKey - a.sortKey);
    // Read only after the sort, since the games behind are measured from the top row.
    const leader = rows[0];
    out.push({
      id: srId('group', comp, g, f.ctx.seed),
      name:
        groups > 1
          ? `Group ${String.fromCharCode(65 + g)}`
          : r.chance(0.5)
            ? ''
            : (f.match.competition?.name ?? ''),
      rankings: rows.map((row, i) => {
        const cells: Obj = { rank: i + 1, ...row.cells };
        if (f.sport === 'basketball') {
          // Half the sum of the gaps in wins and losses: with a leader at 20-5, a team at 17-8 is
          // (3 + 3) / 2 = 3 games behind.
          const gb = (leader.win - row.win + (row.loss - leader.loss)) / 2;
          if (r.chance(0.9)) cells.games_behind = i === 0 ? 0 : gb;
          if (r.chance(0.9)) cells.streak = `${r.chance(0.5) ? 'W' : 'L'}${r.int(1, 5)}`;
        }
        return cells;
      }),
    });
  }
  return out;
}

/**
 * Returns `win`, `loss` and `sortKey` beside `cells` because `standings` needs them for order and
 * distance; only `cells` reaches the answer. One `strength` draw drives both results and goals, so
 * the columns of a row tend to agree.
 */
function tableRow(f: Facts, r: Rng, team: Team, rounds: number) {
  const played = Math.max(1, rounds - r.int(0, 1));
  const strength = r.next();
  const drawRate = f.sport === 'soccer' ? 0.25 : f.sport === 'tabletennis' ? 0.05 : 0;
  let win = 0;
  let draw = 0;
  // Draws take the lowest part of the range and wins a share of what is left. For soccer with
  // strength 0.5, a value below 0.25 is a draw, below 0.625 a win, and anything higher a loss.
  for (let i = 0; i < played; i++) {
    const u = r.next();
    if (u < drawRate) draw += 1;
    else if (u < drawRate + (1 - drawRate) * (0.25 + strength * 0.5)) win += 1;
  }
  const loss = played - win - draw;
  const competitor = {
    id: team.id,
    name: team.name,
    abbr: team.abbr,
    icon: f.sport === 'tabletennis' && r.chance(0.2) ? '' : team.icon,
  };
  if (f.sport === 'basketball') {
    // Points against follow the balance of results: 1000 points with 8 wins, 2 losses and a drawn
    // 4 give 1000 - 6 × 4 = 976, so a winning team has conceded less.
    const pf = played * r.int(95, 115);
    return {
      win,
      loss,
      sortKey: win / played,
      cells: {
        competitor,
        played,
        win,
        loss,
        ...(r.chance(0.95)
          ? { points_for: pf, points_against: pf - (win - loss) * r.int(2, 6) }
          : {}),
      },
    };
  }
  const per = f.sport === 'soccer' ? 1.4 : f.sport === 'volleyball' ? 2 : 1.6;
  // Strength raises goals for and lowers goals against by the same factor. At 0.5 both factors are
  // 1, so 20 soccer matches give 28 each way.
  const gf = Math.round(played * per * (0.6 + strength * 0.8));
  const ga = Math.max(0, Math.round(played * per * (1.4 - strength * 0.8)));
  const points = f.sport === 'soccer' ? 3 * win + draw : 2 * win + draw;
  const [forKey, againstKey] =
    f.sport === 'tabletennis' ? ['sets_for', 'sets_against'] : ['goals_for', 'goals_against'];
  // Points are scaled by 1000 so the goal difference only settles ties: 38 points with +12 gives
  // 38012, ahead of 38005 but behind any team on 39 with a usual difference.
  return {
    win,
    loss,
    sortKey: points * 1000 + (gf - ga),
    cells: { competitor, played, win, draw, loss, [forKey]: gf, [againstKey]: ga, points },
  };
}

/** Tennis ranks players, singles or pairs, rather than teams. */
function playerRanking(f: Facts): Obj {
  // One side with `players` is enough to treat the match as doubles; a side without them then adds
  // nobody to the list.
  const doubles = f.team.home.players !== undefined || f.team.away.players !== undefined;
  const women = /wta|women/i.test(f.match.tournament?.name ?? '');
  const r = rng(f.key, 'tennis-ranking');
  const result: Obj[] = [];
  for (const side of SIDES) {
    const team = f.team[side];
    const people = doubles
      ? (team.players ?? []).map((p) => ({ id: p.id, name: p.name }))
      : [{ id: team.id, name: team.name }];
    for (const p of people) {
      // People without an id can't be linked and are passed over before a draw is spent. The list
      // can end up empty.
      if (p.id === undefined || r.chance(0.08)) continue;
      result.push({ player: { id: p.id, name: p.name ?? '' }, rank: r.int(1, 400) });
    }
  }
  return {
    name: women ? 'WTA' : 'ATP',
    player_type: doubles ? 'doubles' : 'singles',
    result,
  };
}

// ---- meetings and form -----------------------------------------------------------

function headToHead(f: Facts): Obj {
  const r = rng(f.key, 'h2h');
  const total = r.chance(0.15) ? 0 : r.int(1, 10);
  let win = 0;
  let draw = 0;
  const drawRate = f.sport === 'soccer' ? 0.28 : 0;
  // Drawn once for all meetings, so the record leans to one side instead of hovering around even.
  // A value of 0.9 in a sport without draws makes nine wins in ten likely.
  const lean = r.next();
  for (let i = 0; i < total; i++) {
    const u = r.next();
    if (u < drawRate) draw += 1;
    else if (u < drawRate + (1 - drawRate) * lean) win += 1;
  }
  const loss = total - win - draw;
  return f.sport === 'soccer' ? { win, draw, loss } : { win, loss };
}

/**
 * Each entry has its own generator from side and index, so lengthening the list leaves the earlier
 * matches unchanged.
 */
function recentMatch(f: Facts, side: Side, i: number): Obj {
  const r = rng(f.key, 'recent', side, i);
  const me = asTeam(f, f.team[side]);
  const rival = r.chance(0.12)
    ? asTeam(f, f.team[side === 'home' ? 'away' : 'home'])
    : inventedTeam(f, r, 'recent');
  const atHome = r.chance(0.5);
  // Soccer entries vary in shape: about 75% carry `abbr`, 17% `abbreviation` and 8% neither, so
  // readers have to accept all three. Other sports use `abbreviation`.
  const names = (t: Team): Obj => {
    if (f.sport !== 'soccer') return { id: t.id, name: t.name, abbreviation: t.abbr };
    const u = r.next();
    return u < 0.75
      ? { id: t.id, name: t.name, abbr: t.abbr }
      : u < 0.92
        ? { id: t.id, name: t.name, abbreviation: t.abbr }
        : { id: t.id, name: t.name };
  };
  const competitors = atHome ? [names(me), names(rival)] : [names(rival), names(me)];
  // about a week apart, newest first
  const when = new Date(f.start - ((i + 1) * 7 - r.int(0, 3)) * 86400000).toISOString();
  // The first match falls 4 to 7 days before `f.start` and the second 11 to 14, so the ranges
  // don't overlap and the order holds.
  const base = { id: srId('match', f.key, side, i), start_time: when, competitors };
  const won = r.chance(0.5);
  // Takes the team's own score first and puts it on the right side: `mine(3, 1)` for an away match
  // gives home 1, away 3.
  const mine = (a: number, b: number): Obj =>
    atHome ? { home_score: a, away_score: b } : { home_score: b, away_score: a };
  switch (f.sport) {
    case 'soccer':
      return { ...base, result: mine(r.int(0, 4), r.int(0, 3)) };
    case 'basketball': {
      const a = r.int(78, 125);
      // The margin is at least 1, so no basketball match ends level. With 100 points, a win and a
      // margin of 8 the rival has 92.
      const b = a + (won ? -r.int(1, 20) : r.int(1, 20));
      return {
        ...base,
        result: {
          ...mine(a, b),
          ...(won ? { is_win: true } : r.chance(0.5) ? { is_win: false } : {}),
        },
      };
    }
    case 'tennis': {
      const reason = r.chance(0.06) ? r.pick(['retired', 'walkover']) : '';
      const lost = r.int(0, 1);
      // A walkover has a winner but no scores, while a retirement keeps them, so the winner has to
      // be read from `winner_id`.
      return {
        ...base,
        result: {
          ...(reason === 'walkover' ? {} : won ? mine(2, lost) : mine(lost, 2)),
          winner_id: won ? me.id : rival.id,
          winning_reason: reason,
        },
      };
    }
    default: {
      const need = f.sport === 'badminton' ? 2 : 3;
      const walkover = r.chance(0.05);
      // The loser stays at least one short of `need`, so the score agrees with `is_win`. A
      // walkover shows 0-0, and there `is_win` alone tells who went through.
      const lost = r.int(0, need - 1);
      return {
        ...base,
        result: {
          ...(walkover
            ? { home_score: 0, away_score: 0 }
            : won
              ? mine(need, lost)
              : mine(lost, need)),
          is_win: won,
          match_status: walkover ? 'walkover' : 'ended',
        },
      };
    }
  }
}

function lastFive(f: Facts): Obj[] {
  return SIDES.filter((side) => unit(f.key, 'no-form', side) >= 0.05).map((side) => {
    const r = rng(f.key, 'form-size', side);
    const u = r.next();
    // About one list in five is not five long despite its key: 12% have 2 to 4 matches and 8% have
    // 6 or 7.
    const n = u < 0.8 ? 5 : u < 0.92 ? r.int(2, 4) : r.int(6, 7);
    return {
      id: f.team[side].id,
      last_five: Array.from({ length: n }, (_, i) => recentMatch(f, side, i)),
    };
  });
}

// ---- soccer extras ---------------------------------------------------------------

const FACTS = [
  (t: string, n: number) => `${t} have scored in each of their last ${n} matches.`,
  (t: string, n: number) => `${t} have kept ${n} clean sheets this season.`,
  (t: string, n: number) => `${t} are unbeaten in their last ${n} home games.`,
  (t: string, n: number) =>
    `${t} have won ${n} of their last 10 meetings in this competition, the longest run of its kind since the club was founded, and the supporters travel in numbers to every one of these games.`,
  (t: string, n: number) => `Over 2.5 goals were scored in ${n} of the last 8 games of ${t}.`,
  (t: string, n: number) => `${t} have conceded first in ${n} matches this season.`,
];

function funfacts(f: Facts): Obj[] | undefined {
  // A tag list settles the matter alone, even an empty one, which means no facts; only without a
  // list does a draw decide.
  const tagged = Array.isArray(f.match.tags)
    ? f.match.tags.includes('funfacts')
    : unit(f.key, 'funfacts') < 0.5;
  if (!tagged) return undefined;
  const r = rng(f.key, 'funfacts');
  return Array.from({ length: r.int(1, 5) }, () => {
    const team = f.team[r.chance(0.5) ? 'home' : 'away'].name ?? '';
    return r.chance(0.04) ? {} : { statement: r.pick(FACTS)(team, r.int(2, 9)) };
  });
}

function seasonStat(f: Facts): Obj | undefined {
  if (unit(f.key, 'no-season-stat') < 0.1) return undefined;
  const out: Obj = {};
  for (const side of SIDES) {
    const team = f.team[side];
    // Keyed by team and competition, not by match, so a team's drawn figures carry over between
    // matches of one competition.
    const r = rng('season', team.id, competitionKey(f), f.ctx.seed);
    if (r.chance(0.05)) continue;
    const played = r.int(4, 30);
    // Goalkeepers are removed before the list is cut, so they don't use up places among the
    // players shown.
    const scorers = roster('soccer', team, f.ctx.seed).filter((p) => p.type !== 'goalkeeper');
    out[String(team.id)] = {
      statistics: {
        ...(r.chance(0.85) ? { average_ball_possession: r.int(38, 64) } : {}),
        shots_total: played * r.int(8, 16),
        goals_scored: Math.round(played * (0.6 + r.next() * 1.4)),
        goals_conceded: Math.round(played * (0.5 + r.next() * 1.3)),
      },
      players: scorers.slice(0, r.int(4, 10)).map((p) => ({
        id: p.id,
        name: p.name,
        statistics: r.chance(0.8) ? { goals_scored: r.int(0, p.type === 'forward' ? 14 : 5) } : {},
      })),
    };
  }
  return out;
}

function missing(f: Facts): Obj[] {
  // A side filtered out here has no entry at all, so readers should look sides up by id, not by
  // position.
  return SIDES.filter((side) => unit(f.key, 'missing-entry', side) >= 0.1).map((side) => ({
    id: f.team[side].id,
    players: missingPlayers(f, side),
  }));
}

export function preInfo(f: Facts): Obj {
  const data: Obj = {};
  if (f.sport === 'soccer') data.missing_players = missing(f);
  if (f.sport === 'tennis') {
    // players outside the ranking's reach come without one
    if (unit(f.key, 'no-rankings') >= 0.1) data.rankings = playerRanking(f);
    if (f.match.tournament) data.tournament = { ...f.match.tournament, type: doublesType(f) };
  } else {
    const table = standings(f);
    if (table) data.rankings = table;
  }
  // sides that never met may come without a record at all
  if (unit(f.key, 'no-h2h') >= 0.08) data.head_to_head = headToHead(f);
  data.last_five = lastFive(f);
  if (f.sport === 'soccer') {
    // The season figures may be undefined going in, so the result is tested before the key is set.
    const season = withSeasonGaps(f, seasonStat(f));
    if (season) data.season_stat = season;
    const facts = funfacts(f);
    if (facts) data.funfacts = facts;
  }
  return data;
}

/**
 * A non-empty type from the tournament wins; otherwise a pair on either side makes it doubles. The
 * info part uses it as well, so both answers name the same type.
 */
export function doublesType(f: Facts): string {
  const given = f.match.tournament?.type;
  if (typeof given === 'string' && given) return given;
  return f.team.home.players || f.team.away.players ? 'doubles' : 'singles';
}
