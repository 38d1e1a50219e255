/*
 * Shapes a played soccer script into the answers a client asks for; the script itself is made
 * elsewhere and only read here. Figures, events and period scores need a play, while line-ups can
 * also be given before one exists. Sides are matched to teams through the match facts, so all
 * answers carry the same team ids.
 */
import type { Competitor } from '@/service/types';
import type { Facts, Obj, Side } from './context';
import { SIDES } from './context';
import { rng, srId } from './rng';
import { soccerSidesShown, withoutNumber } from './lineupGaps';
import { isOver, playedUpTo } from './state';
import { clockOf } from './soccerClock';
import type { SoccerPlay } from './soccerPlay';
import { lineupOf, type TeamLineup } from './soccerSquad';

// The soccer answers: statistics, events, line-ups and period scores of a played script.

// ---- answers ---------------------------------------------------------------

export function soccerStat(f: Facts, play: SoccerPlay): Obj {
  return {
    stat: SIDES.map((side) => ({ id: f.team[side].id, statistics: { ...play.stats[side] } })),
  };
}

export function soccerEvents(play: SoccerPlay): Obj {
  return { timeline: play.timeline };
}

function lineupSide(f: Facts, side: Side, lineup: TeamLineup): Obj {
  const team: Competitor = f.team[side];
  // One stream per side, with a draw for each player in listed order, starters first. About one
  // player in fifty goes without a position.
  const r = rng(f.key, 'lineup-shape', side);
  return {
    qualifier: side,
    id: team.id,
    name: team.name ?? '',
    ...(lineup.manager
      ? { manager: { id: srId('player', 'manager', team.id, f.ctx.seed), name: lineup.manager } }
      : {}),
    ...(lineup.formation ? { formation: { type: lineup.formation } } : {}),
    players: [...lineup.starters, ...lineup.bench].map((p, i) => ({
      id: p.id,
      name: p.name,
      ...(withoutNumber(f, p.id) ? {} : { jersey_number: p.jersey_number }),
      ...(r.chance(0.02) ? {} : { type: p.type }),
      ...(p.starter ? { starter: true } : {}),
      order: i + 1,
    })),
  };
}

export function soccerLineups(f: Facts, play: SoccerPlay | undefined): Obj {
  // Without a play the line-ups are worked out directly and the player figures stay an empty list.
  const lineups = play?.lineups ?? { home: lineupOf(f, 'home'), away: lineupOf(f, 'away') };
  // Starters are listed even with no figures, as an empty object; bench players appear only if the
  // play holds figures for them.
  const stat = play
    ? SIDES.map((side) => ({
        id: f.team[side].id,
        players: [...lineups[side].starters, ...lineups[side].bench]
          .filter((p) => p.starter || play.players.has(p.id))
          .map((p) => ({ id: p.id, statistics: { ...(play.players.get(p.id) ?? {}) } })),
      }))
    : [];
  return {
    lineups: {
      lineups: soccerSidesShown(f).map((side) => lineupSide(f, side, lineups[side])),
      lineups_stat: stat,
    },
  };
}

export function soccerPeriodScores(f: Facts, play: SoccerPlay): Obj {
  const c = clockOf(f);
  // Measured in real minutes, so the break counts: a first half of 47 and a break of 15 bring the
  // second row in at minute 62.
  const started2nd = playedUpTo(f) >= c.half1 + c.halftime;
  const scores: Obj[] = [
    { title: '1st', home_score: play.halves[0].home, away_score: play.halves[0].away },
  ];
  if (started2nd) {
    scores.push({ title: '2nd', home_score: play.halves[1].home, away_score: play.halves[1].away });
  }
  if (play.shootout) {
    scores.push({ title: 'PEN', home_score: play.shootout.home, away_score: play.shootout.away });
  }
  const out: Obj = {
    scores,
    stat: [
      {
        title: 'ball_possession',
        home_score: play.stats.home.ball_possession,
        away_score: play.stats.away.ball_possession,
      },
      {
        title: 'corner_kicks',
        home_score: play.stats.home.corner_kicks,
        away_score: play.stats.away.corner_kicks,
      },
    ],
  };
  if (isOver(f)) {
    // Shoot-out goals decide a level match here without altering the score: 1-1 with 4-3 on
    // penalties compares as 5-4. If the sums are equal, no winner is given.
    const h = f.score.home + (play.shootout?.home ?? 0);
    const a = f.score.away + (play.shootout?.away ?? 0);
    if (h !== a) out.winner = h > a ? 'home' : 'away';
  }
  return out;
}
