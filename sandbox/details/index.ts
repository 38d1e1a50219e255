/*
 * Turns a match record into the envelopes the app reads, one for a tab page, one for merged
 * summary parts, and gives views outside the app the bare play. Each path first builds facts with
 * `factsOf`, then lets the sport choose a play function, whose result goes to formatters that
 * shape tables, line-ups or events. Tab pages also pass through `fateOf` and `naturallyEmpty`,
 * which can end the answer before any play is worked out. Squads stand apart, since they need
 * teams and a context but no match.
 */
import type { Competitor, Envelope, MatchRecord } from '@/service/types';
import type { Course } from '../data/live';
import {
  basketballEvents,
  basketballLineups,
  basketballPeriodScores,
  basketballStat,
  expectedLineups,
  playBasketball,
} from './basketball';
import { DETAIL_PAGES, type DetailContext, type DetailPage, type Facts, type Obj } from './context';
import { channels, videos } from './media';
import { abbreviation, placeName, teamName } from '../data/names';
import { doublesType, preInfo } from './prematch';
import { rng } from './rng';
import { hasProfile, squadEntry, teamIcon } from './roster';
import { isSetSport, playSets, setsPeriodScores, setsTimeline, tennisStat } from './sets';
import { soccerEvents, soccerLineups, soccerPeriodScores, soccerStat } from './soccer';
import { playSoccer } from './soccerPlay';
import { withStatGaps } from './statGaps';
import { coverageOf, factsOf, fateOf, hasPlay, naturallyEmpty } from './state';

export type { DetailContext, DetailPage } from './context';
export { DETAIL_PAGES } from './context';

/**
 * The `as const` keeps the four literals, from which `detailParts` derives the type that its
 * filter narrows to.
 */
export const DETAIL_PARTS = ['period_scores', 'info', 'expected_lineups', 'channels'] as const;

const refused = (message: string): Envelope => ({ status: false, message });

/**
 * Has no default branch, so it counts on `detailPage` having turned away unknown pages. The play
 * is worked out inside each branch, so a page that doesn't need it, such as `videos`, costs none.
 */
function pageData(f: Facts, page: DetailPage): Obj {
  switch (page) {
    case 'pre_info':
      return preInfo(f);
    case 'videos':
      return { videos: videos(f) };
    case 'lineups':
      // Soccer line-ups can be shown before kick-off, so the play is optional here and is only
      // worked out once `hasPlay` holds. Every other sport takes the basketball line below.
      if (f.sport === 'soccer') return soccerLineups(f, hasPlay(f) ? playSoccer(f) : undefined);
      return basketballLineups(f, playBasketball(f));
    case 'stat':
      if (f.sport === 'soccer') return withStatGaps(f, soccerStat(f, playSoccer(f)));
      if (f.sport === 'basketball') return withStatGaps(f, basketballStat(f, playBasketball(f)));
      // Whatever is neither soccer nor basketball is played under 'tennis' here, while `events`
      // passes the sport's own name to `playSets`.
      return withStatGaps(f, tennisStat(f, playSets(f, 'tennis')));
    case 'events':
      if (f.sport === 'soccer') return soccerEvents(playSoccer(f));
      if (f.sport === 'basketball') {
        return basketballEvents(playBasketball(f), f.ctx.basketballEvents);
      }
      return isSetSport(f.sport) ? setsTimeline(f, playSets(f, f.sport)) : {};
  }
}

/**
 * One tab page of a match: its data, an empty record, or a refusal. `course` is the
 * service's own course of the match, which every page then follows.
 */
export function detailPage(
  match: MatchRecord,
  page: DetailPage,
  ctx: DetailContext,
  course?: Course,
): Envelope {
  // The `DetailPage` type is gone at run time, so a page name taken from a request has to be
  // tested here, before any facts are built.
  if (!DETAIL_PAGES.includes(page)) return refused('unknown page');
  const f = factsOf(match, ctx, course);
  const fate = fateOf(f, page);
  if (fate === 'refused') return refused('page temporarily unavailable');
  // Empty is a success: `status` stays true and `data` is `{}`, which callers can tell from a
  // refusal, where `status` is false and only a message comes along.
  if (fate === 'empty' || naturallyEmpty(f, page)) return { status: true, data: {} };
  return { status: true, data: pageData(f, page) };
}

/**
 * Undefined means there is no table to show, and `detailParts` then leaves the key out instead of
 * sending an empty one.
 */
function periodScores(f: Facts): Obj | undefined {
  if (!hasPlay(f)) return undefined;
  if (f.sport === 'soccer') return soccerPeriodScores(f, playSoccer(f));
  if (f.sport === 'basketball') return basketballPeriodScores(f, playBasketball(f));
  return isSetSport(f.sport) ? setsPeriodScores(f, playSets(f, f.sport)) : undefined;
}

const ROUNDS: Record<string, string[]> = {
  cup: ['Round of 32', 'Round of 16', 'Quarterfinal', 'Semifinal', 'Final'],
  tennis: ['Round of 64', 'Round of 32', 'Round of 16', 'Quarterfinal', 'Semifinal', 'Final'],
};

/**
 * Draws from a generator of its own, so a change in the number of draws here doesn't shift the
 * venue or other values in `info`. Outside tennis and basketball about 8% of names are empty, 23%
 * (0.92 × 0.25) are cup rounds and the remaining 69% are numbered.
 */
function roundName(f: Facts): string {
  const r = rng(f.key, 'round');
  if (r.chance(0.08)) return '';
  if (f.sport === 'tennis') return r.pick(ROUNDS.tennis);
  if (f.sport === 'basketball')
    return r.chance(0.8) ? 'Regular Season' : `Playoffs - Game ${r.int(1, 7)}`;
  if (r.chance(0.25)) return r.pick(ROUNDS.cup);
  return `Round ${r.int(1, 34)}`;
}

function info(f: Facts): Obj {
  const { match } = f;
  const r = rng(f.key, 'info');
  const [home, away] = [f.team.home, f.team.away];
  const city = placeName(r);
  // The draws on `r` happen in the order the fields are written, so moving a field that draws
  // changes the values after it. In the competitors, `??` and the test for undefined keep an empty
  // `abbr` or `icon` as given, and a pair with `players` gets no team icon.
  const data: Obj = {
    match_name: r.chance(0.02) ? '' : `${home.name ?? ''} vs ${away.name ?? ''}`,
    round_name: roundName(f),
    venue: {
      id: `sr:venue:${100000 + r.int(0, 899999)}`,
      name:
        f.sport === 'tennis'
          ? `Court ${r.int(1, 12)}`
          : `${city} ${f.sport === 'soccer' ? 'Stadium' : 'Arena'}`,
      city_name: city,
    },
    competitors: match.competitors.map((c) => ({
      ...c,
      abbr: c.abbr ?? abbreviation(c.name),
      ...(c.icon === undefined && !c.players ? { icon: teamIcon(f.ctx, c.id) } : {}),
    })),
  };
  const coverage = coverageOf(f);
  if (coverage) data.coverage = coverage;
  // This is the last draw on `r`, so skipping it before play has begun shifts no other value.
  if (f.sport === 'basketball') data.stat_banner = hasPlay(f) && r.chance(0.7);
  if (f.sport === 'tennis' && match.tournament) {
    data.tournament = { ...match.tournament, type: doublesType(f) };
  }
  // a refresh carries the current state, so header and list row follow it
  if (match.status !== undefined) data.status = match.status;
  // Comparing with undefined, not testing for truth, lets a zero or an empty string through as a
  // real state.
  if (match.match_status !== undefined) data.match_status = match.match_status;
  // The copy keeps a caller who edits the answer's top-level scores from changing the match
  // record.
  if (match.result !== undefined) data.result = { ...match.result };
  return data;
}

/** Summary parts of a match, merged into one `data` record. */
export function detailParts(
  match: MatchRecord,
  parts: string[],
  ctx: DetailContext,
  course?: Course,
): Envelope {
  // Unknown names are dropped quietly and only a list with no known name is refused: `['info',
  // 'other']` is answered with the info alone.
  const known = parts.filter((p): p is (typeof DETAIL_PARTS)[number] =>
    (DETAIL_PARTS as readonly string[]).includes(p),
  );
  if (!known.length) return refused('unknown part');
  const f = factsOf(match, ctx, course);
  const data: Obj = {};
  for (const part of known) {
    // Info is spread over the top level of `data`, while the other parts sit under their own key,
    // so a new field in `info` must not be named after one of those parts.
    if (part === 'info') Object.assign(data, info(f));
    if (part === 'channels') data.channels = channels(f);
    // For other sports the part adds nothing, so asking for it alone gives a true status with an
    // empty record.
    if (part === 'expected_lineups' && f.sport === 'basketball') {
      data.expected_lineups = expectedLineups(f);
    }
    if (part === 'period_scores') {
      const scores = periodScores(f);
      if (scores) data.period_scores = scores;
    }
  }
  return { status: true, data };
}

/**
 * Both lists are present even when there is no play; they are then empty, so readers can loop
 * without a check.
 */
export interface PlayView {
  /** the period table's `scores` */
  scores: { title: string; home_score: number; away_score: number }[];
  /** the timeline's events, oldest first, out of their period groups */
  events: Obj[];
}

/**
 * The period table and the events of a match as its tabs show them, whether or not a tab
 * happens to be refused or left out, for views of the match outside the app.
 */
export function playView(match: MatchRecord, ctx: DetailContext, course?: Course): PlayView {
  const f = factsOf(match, ctx, course);
  if (!hasPlay(f)) return { scores: [], events: [] };
  // played once for both; the two answers would play it out alike
  let table: Obj;
  // Typed as unknown because the shape differs: soccer gives a flat list, the other sports give
  // period groups that hold their events in `data`.
  let timeline: unknown;
  if (f.sport === 'soccer') {
    const play = playSoccer(f);
    [table, timeline] = [soccerPeriodScores(f, play), soccerEvents(play).timeline];
  } else if (f.sport === 'basketball') {
    const play = playBasketball(f);
    // The events setting from the context is not passed here, unlike on the events page.
    [table, timeline] = [basketballPeriodScores(f, play), basketballEvents(play).timeline];
  } else if (isSetSport(f.sport)) {
    const play = playSets(f, f.sport);
    [table, timeline] = [setsPeriodScores(f, play), setsTimeline(f, play).timeline];
  } else return { scores: [], events: [] };
  // A formatter may return no timeline or no scores; the fallbacks turn that into empty lists.
  const list = (timeline ?? []) as Obj[];
  // Groups are joined in the order they come, so two periods with 3 and 2 events become one list
  // of 5.
  return {
    scores: (table.scores ?? []) as PlayView['scores'],
    events: f.sport === 'soccer' ? list : list.flatMap((g) => (g.data ?? []) as Obj[]),
  };
}

/** Squads of the teams that have a profile page; the others are left out. */
export function squads(
  sport: 'soccer' | 'basketball',
  teams: Competitor[],
  ctx: DetailContext,
): unknown[] {
  // A team whose name is absent or empty gets one drawn from its id and the seed, not from a
  // match, so the name doesn't depend on where the team is shown. It goes on a copy, leaving the
  // caller's record as it was.
  return teams
    .filter((team) => hasProfile(team, ctx.seed))
    .map((team) =>
      squadEntry(
        sport,
        team.name ? team : { ...team, name: teamName(sport, rng('team-name', team.id, ctx.seed)) },
        ctx,
      ),
    );
}
