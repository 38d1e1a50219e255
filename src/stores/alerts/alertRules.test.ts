/*
 * Checks the alert rules as plain functions, with no store, storage or timers. Ids become channel
 * names, two moments of a match become the kinds of alert, and a record becomes the text shown.
 * `listAlerts` joins the last steps: it compares each record with the moment kept in a map the
 * caller owns, so the tests that call it depend on the order of their calls.
 */
import { CHANNEL } from '@/config/channels';
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import {
  alertText,
  changesOf,
  channelPart,
  channelsOf,
  listAlerts,
  teamChannel,
  type MatchMoment,
} from './alertRules';

/**
 * A null `home` leaves `result` out altogether, whatever `away` is, as for a match without a
 * score.
 */
const match = (status: string, home: number | null, away: number | null, id = 'sr:match:1') =>
  ({
    id,
    status,
    competitors: [
      { id: 'sr:competitor:10', name: 'Branton SC' },
      { id: 'sr:competitor:20', name: 'Atletico Aldanville' },
    ],
    ...(home === null ? {} : { result: { home_score: home, away_score: away } }),
  }) as MatchRecord;

describe('channels', () => {
  it.each([
    ['a service id', 'sr:competitor:1234', 't_soccer_sr_competitor_1234_score'],
    ['a number', 1234, 't_soccer_1234_score'],
    ['spaces and symbols', ' a.b/c ', 't_soccer_a_b_c_score'],
    ['a prototype name', '__proto__', 't_soccer_proto_score'],
    ['capitals', 'ABC', 't_soccer_abc_score'],
  ])('an id that is %s makes a valid channel', (_, id, channel) => {
    expect(teamChannel('soccer', id, 'score')).toBe(channel);
    // Holds the expected names themselves to the channel pattern, so a wrong row in the table
    // cannot pass just because the code agrees with it.
    expect(channel).toMatch(CHANNEL);
  });

  // NaN is of type number, so a check of the type alone would let it through; null here means the
  // team gets no channel.
  it.each([
    ['empty', ''],
    ['only symbols', ':::'],
    ['too long', 'x'.repeat(65)],
    ['not an id', { id: 1 }],
    ['null', null],
    ['not finite', Number.NaN],
  ])('an id that is %s makes none', (_, id) => {
    expect(channelPart(id)).toBeNull();
  });

  it('lists the kinds switched on of saved teams with a sport, sorted, once each', () => {
    const teams = [
      { id: 'b', sport: 'tennis' },
      { id: 'a', sport: 'soccer' },
      { id: 'a', sport: 'soccer' },
      { id: 'c', sport: 'cricket' },
      { id: '', sport: 'soccer' },
    ];
    // Team `b` has only `result` on, the others every kind. Three channels for `a` and one for `b`
    // remain: the second `a` adds nothing, while `c` and the empty id drop out although their
    // switches say on.
    const on = (id: string, kind: string) => id !== 'b' || kind === 'result';
    expect(channelsOf(teams, on)).toEqual([
      't_soccer_a_kickoff',
      't_soccer_a_result',
      't_soccer_a_score',
      't_tennis_b_result',
    ]);
  });
});

/**
 * `away` defaults to `home`, so `m('live', 0)` is 0–0 and `m('before')` has no score on either
 * side.
 */
const m = (phase: MatchMoment['phase'], home: number | null = null, away = home): MatchMoment => ({
  phase,
  home,
  away,
});

describe('what a change of a match tells', () => {
  // In soccer any new score tells, even a lower one; in basketball only a change of leader does.
  // From 50–51 to 53–51 the lead passes over and tells, while 50–52 to 52–52 only levels and stays
  // silent. A score that turns null is no change, and a result is told on the step into `ended`,
  // not while it stays there. The kinds are compared in order, kick-off before score.
  it.each<[string, SportKey, MatchMoment, MatchMoment, string[]]>([
    ['kick-off', 'soccer', m('before'), m('live', 0), ['kickoff']],
    ['kick-off with a goal already', 'soccer', m('before'), m('live', 1, 0), ['kickoff', 'score']],
    ['a goal', 'soccer', m('live', 0), m('live', 1, 0), ['score']],
    ['a disallowed goal taken back', 'soccer', m('live', 1, 0), m('live', 0), ['score']],
    ['nothing new', 'soccer', m('live', 1, 0), m('live', 1, 0), []],
    ['the final whistle', 'soccer', m('live', 2, 1), m('ended', 2, 1), ['result']],
    ['a match seen already ended', 'soccer', m('ended', 2, 1), m('ended', 2, 1), []],
    ['called off', 'soccer', m('before'), m('other'), []],
    ['a set in tennis', 'tennis', m('live', 0), m('live', 1, 0), ['score']],
    ['a basket that keeps the lead', 'basketball', m('live', 50, 40), m('live', 52, 40), []],
    ['a basket that levels', 'basketball', m('live', 50, 52), m('live', 52, 52), []],
    ['the lead changing hands', 'basketball', m('live', 50, 51), m('live', 53, 51), ['score']],
    ['a live score lost from the answer', 'soccer', m('live', 1, 0), m('live', null), []],
  ])('%s', (_, sport, before, after, kinds) => {
    expect(changesOf(sport, before, after)).toEqual(kinds);
  });

  // The leading word depends on the sport as well as the kind: a score is GOAL in soccer and SET
  // in tennis. A kick-off names the teams without the score, even when the record holds 0–0.
  it.each<[SportKey, 'kickoff' | 'score' | 'result', MatchRecord, string]>([
    ['soccer', 'score', match('live', 2, 1), 'GOAL · Branton SC 2–1 Atletico Aldanville'],
    ['soccer', 'kickoff', match('live', 0, 0), 'KICK-OFF · Branton SC – Atletico Aldanville'],
    ['soccer', 'result', match('closed', 2, 1), 'FULL TIME · Branton SC 2–1 Atletico Aldanville'],
    ['tennis', 'score', match('live', 1, 0), 'SET · Branton SC 1–0 Atletico Aldanville'],
    [
      'basketball',
      'result',
      match('closed', 90, 88),
      'FINAL · Branton SC 90–88 Atletico Aldanville',
    ],
  ])('%s %s reads as a person expects', (sport, kind, record, text) => {
    expect(alertText(sport, kind, record)).toBe(text);
  });

  it('a list tells nothing of a match the first time it sees it, then its changes once', () => {
    const seen = new Map<string, MatchMoment>();
    // Wants only the second team of the match, so the goal below is told although the first team
    // is not followed.
    const wanted = (team: string) => team === 'sr:competitor:20';
    expect(listAlerts('soccer', [match('live', 0, 0)], seen, wanted)).toEqual([]);
    const goal = listAlerts('soccer', [match('live', 0, 1)], seen, wanted);
    // The id is built from sport, match, kind and score, so two copies of the app that see the
    // same goal make the same id, and `TeamAlerts` can claim it once.
    expect(goal).toEqual([
      expect.objectContaining({ id: 'soccer|sr:match:1|score|0-1', kind: 'score' }),
    ]);
    // Silent because the call before moved the kept moment on to 0–1; with a fresh map it would be
    // silent too, but as a first sight.
    expect(listAlerts('soccer', [match('live', 0, 1)], seen, wanted)).toEqual([]);
    // a team nobody wants tells nothing
    expect(listAlerts('soccer', [match('live', 1, 1)], seen, () => false)).toEqual([]);
  });

  it('a hostile record costs nothing but itself', () => {
    const seen = new Map<string, MatchMoment>();
    // The second status throws when turned into a string, since its `toString` is not a function.
    const odd = [
      { id: 'x', status: 'live', competitors: null, result: 'nope' },
      { id: 'y', status: { toString: 1 }, competitors: [null, 7] },
    ] as unknown as MatchRecord[];
    expect(() => listAlerts('soccer', odd, seen, () => true)).not.toThrow();
    // Runs over the same map again, with every team wanted, so the empty answer comes neither from
    // the filter nor only from a first sight.
    expect(listAlerts('soccer', odd, seen, () => true)).toEqual([]);
  });
});
