/*
 * Invents season figures for a competition from seeded streams: a league table, each player's
 * totals and a team's averages. The table comes first, and the player and team figures are derived
 * from its rows, so goals and matches played follow the standings. Nothing is stored; each call
 * computes the figures again from the seed, the sandbox clock and the ids. The order of draws
 * within a stream is therefore part of the result.
 */
import { isRecord } from '@/service/read';
import { streamOf } from '../core/rng';
import { DAY, parseDayText } from '../core/time';
import type { SandboxData } from '../data';
import { competitorRecord } from '../data/records';
import type { CompetitionDef, TeamDef } from '../data/world';
import { NameBook } from '../data/names';
import { squads } from '../details';

/**
 * `played` equals win + draw + loss, and `draw` stays 0 outside soccer. `gf` and `ga` count goals
 * or points, depending on the sport.
 */
export interface StandingRow {
  team: TeamDef;
  played: number;
  win: number;
  draw: number;
  loss: number;
  gf: number;
  ga: number;
  points: number;
}

export interface SeasonPlayer {
  id: string;
  name: string;
  team: TeamDef;
  position: string;
  apps: number;
  goals: number;
  assists: number;
  yellow: number;
  red: number;
  /** basketball: points, rebounds and assists per game */
  ppg: number;
  rpg: number;
  apg: number;
}

/** Rounds played so far, from how far the season has run. */
function roundsPlayed(comp: CompetitionDef, now: number): number {
  const start = (parseDayText(comp.season.start_date) ?? 0) * DAY;
  const end = (parseDayText(comp.season.end_date) ?? 0) * DAY;
  // The clamp holds the share at 0 before the season and 1 after it. If neither date can be read,
  // both are 0 and the season counts as half run.
  const share = end > start ? Math.min(1, Math.max(0, (now - start) / (end - start))) : 0.5;
  // Everyone meets everyone twice: 20 teams make 38 rounds, so halfway through 19 are played. The
  // floors keep at least one round even before the start.
  const total = Math.max(2, (comp.teams.length - 1) * 2);
  return Math.max(1, Math.round(total * share));
}

const draws = (comp: CompetitionDef) => comp.sport === 'soccer';

export function standings(data: SandboxData, comp: CompetitionDef): StandingRow[] {
  const rounds = roundsPlayed(comp, data.nowMs());
  const rows = comp.teams.map((team): StandingRow => {
    // Each team's record is rolled from its own stream, not played out against the other rows, so
    // one team's figures don't depend on who else is in the table.
    const rng = streamOf(data.seed, 'table', comp.season.id, team.id);
    const played = Math.max(1, rounds - rng.int(0, 1));
    const edge = 0.25 + team.strength * 0.5;
    let win = 0;
    let draw = 0;
    for (let i = 0; i < played; i++) {
      // One roll decides one match. At strength 0.6 the edge is 0.55: below it is a win, in soccer
      // anything from there to 0.82 is a draw, and the rest are losses.
      const r = rng.next();
      if (r < edge) win++;
      else if (draws(comp) && r < edge + 0.27) draw++;
    }
    const loss = played - win - draw;
    // Soccer keeps plain goals: 10 wins, 5 draws and 4 losses give 26 for and 18 against. Other
    // sports scale up and add a random spread, which is multiplied by 0 for soccer.
    const scale = comp.sport === 'soccer' ? 1 : comp.sport === 'basketball' ? 82 : 3;
    const gf = Math.round(
      (win * 1.9 + draw * 1 + loss * 0.6) * scale + rng.int(0, played) * (scale > 1 ? 3 : 0),
    );
    const ga = Math.round(
      (win * 0.6 + draw * 1 + loss * 1.8) * scale + rng.int(0, played) * (scale > 1 ? 3 : 0),
    );
    const points =
      comp.sport === 'soccer'
        ? win * 3 + draw
        : comp.sport === 'basketball'
          ? win * 2 + loss
          : win * 3;
    return { team, played, win, draw, loss, gf, ga, points };
  });
  return rows.sort(
    (a, b) =>
      b.points - a.points ||
      b.gf - b.ga - (a.gf - a.ga) ||
      b.gf - a.gf ||
      a.team.name.localeCompare(b.team.name),
  );
}

interface NamedPlayer {
  id: string;
  name: string;
  position: string;
}

/** The people of a team: the squad the detail pages use where there is one, else our own. */
export function teamPlayers(data: SandboxData, team: TeamDef, origin: string): NamedPlayer[] {
  if (team.sport === 'soccer' || team.sport === 'basketball') {
    const ctx = { now: new Date(data.nowMs()), baseUrl: origin, tz: 0, seed: data.seed };
    const [squad] = squads(team.sport, [competitorRecord(team, origin)], ctx);
    if (isRecord(squad) && Array.isArray(squad.players)) {
      const out: NamedPlayer[] = [];
      for (const p of squad.players) {
        // Entries without a string id and name are dropped. If none remain, the function goes on
        // to the stored players and then to invented ones.
        if (!isRecord(p) || typeof p.id !== 'string' || typeof p.name !== 'string') continue;
        const position =
          typeof p.type === 'string' ? p.type : typeof p.position === 'string' ? p.position : '';
        out.push({ id: p.id, name: p.name, position });
      }
      if (out.length > 0) return out;
    }
  }
  if (team.players) return team.players.map((p) => ({ ...p, position: '' }));
  const rng = streamOf(data.seed, 'people', team.id);
  const book = new NameBook(rng);
  const positions =
    team.sport === 'volleyball'
      ? [
          'setter',
          'outside hitter',
          'outside hitter',
          'middle blocker',
          'middle blocker',
          'opposite',
          'libero',
        ]
      : team.sport === 'soccer'
        ? [
            'goalkeeper',
            'defender',
            'defender',
            'defender',
            'defender',
            'midfielder',
            'midfielder',
            'midfielder',
            'forward',
            'forward',
            'forward',
          ]
        : ['PG', 'SG', 'SF', 'PF', 'C', 'G', 'F', 'C'];
  // The index is added below the random digits, so 123456 at index 3 gives 1234563. The first ten
  // ids of a team therefore end in different digits, and the modulo caps them at seven.
  return positions.map((position, i) => ({
    id: `sr:player:${(rng.int(100000, 999999) * 10 + i) % 10000000}`,
    name: book.person().full,
    position,
  }));
}

const GOAL_WEIGHT: Record<string, number> = {
  forward: 6,
  midfielder: 3,
  defender: 1,
  goalkeeper: 0,
};

export function seasonPlayers(
  data: SandboxData,
  comp: CompetitionDef,
  origin: string,
): SeasonPlayer[] {
  const table = standings(data, comp);
  const out: SeasonPlayer[] = [];
  for (const row of table) {
    const players = teamPlayers(data, row.team, origin);
    const rng = streamOf(data.seed, 'players', comp.season.id, row.team.id);
    // Positions not listed weigh 2. `??` lets the goalkeeper's 0 stand, so a goalkeeper gets no
    // goals or assists.
    const weights = players.map((p) => (GOAL_WEIGHT[p.position] ?? 2) * (0.4 + rng.next()));
    // The fallback to 1 avoids dividing by zero when the weights add up to nothing.
    const total = weights.reduce((a, b) => a + b, 0) || 1;
    players.forEach((p, i) => {
      const share = weights[i] / total;
      // A share of 0.125 in 40 team goals gives 5. Shares are rounded one by one, so the sum may
      // differ slightly from `gf`.
      const goals = comp.sport === 'soccer' ? Math.round(row.gf * share) : 0;
      out.push({
        id: p.id,
        name: p.name,
        team: row.team,
        position: p.position,
        apps: Math.max(0, row.played - rng.int(0, Math.ceil(row.played / 3))),
        goals,
        assists: Math.round(
          (comp.sport === 'soccer' ? row.gf * 0.7 : row.played * 3) * share * (0.5 + rng.next()),
        ),
        yellow: rng.int(0, Math.ceil(row.played / 4)),
        red: rng.chance(0.12) ? 1 : 0,
        ppg: Math.round((4 + share * 60 + rng.next() * 6) * 10) / 10,
        rpg: Math.round((1 + rng.next() * 9) * 10) / 10,
        apg: Math.round((0.5 + rng.next() * 7) * 10) / 10,
      });
    });
  }
  return out;
}

/** A team's season figures, for the statistics pages and their bars. */
export function teamSeason(data: SandboxData, comp: CompetitionDef | undefined, team: TeamDef) {
  const row = comp ? standings(data, comp).find((r) => r.team.id === team.id) : undefined;
  // Fills in whatever the table can't supply, such as for a match without a competition.
  // Possession describes a team's season, so two opponents need not add up to 100.
  const rng = streamOf(data.seed, 'team-season', team.id);
  const played = row?.played ?? rng.int(8, 20);
  return {
    played,
    win: row?.win ?? rng.int(0, played),
    goals_scored: row?.gf ?? rng.int(played, played * 2),
    goals_conceded: row?.ga ?? rng.int(played / 2, played * 2),
    average_ball_possession: Math.round(40 + team.strength * 20 + rng.next() * 5),
    shots_total: Math.round(played * (9 + team.strength * 8)),
    corner_kicks: Math.round(played * (3 + team.strength * 4)),
    clean_sheets: rng.int(0, Math.ceil(played / 3)),
  };
}
