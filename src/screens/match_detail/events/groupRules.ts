import { lookup, numberOf, optionalTextOf, recordOf, recordsOf, textOf } from '@/service/read';
import type { JsonRecord } from '@/service/types';
import { codeLabel } from '@/util/text';
import type { TimelineArtName } from '@/views/art/timeline';
import {
  drawsSomething,
  labelLine,
  nameOf,
  plainFullRow,
  playerLines,
  rowKeys,
  scorePair,
  sideOf,
  type EventRow,
  type FullRow,
  type PlayerLine,
  type Side,
} from './rowRules';
import { text } from '@/config/texts';
import { matchTexts } from '@/config/texts/match';

// Timelines sent in period groups (basketball and the set sports): which groups and events
// show, which groups start open, and what each event's row holds.

export type GroupSport = 'basketball' | 'tennis' | 'badminton' | 'volleyball' | 'tabletennis';

interface GroupVariant {
  /** event types never shown */
  dropped: ReadonlySet<string>;
  /** groups that carry no `data` member make no header */
  needsData: boolean;
  /** whether the service's `open` flags choose the groups shown open at first */
  opensAsSent: boolean;
  /** the side an event stands on, or null for a full-width row */
  sideOf(event: JsonRecord): Side | null;
  fullRow(event: JsonRecord, key: string): FullRow;
  badge(event: JsonRecord): string | null;
  picture(event: JsonRecord): TimelineArtName | null;
  centre(event: JsonRecord): string;
  lines(event: JsonRecord): PlayerLine[];
}

const BASKETBALL_PICTURES: Readonly<Record<string, TimelineArtName>> = {
  two_attempt_missed: 'basketball_two_attempt_missed',
  three_attempt_missed: 'basketball_three_attempt_missed',
  rebound: 'basketball_rebound',
  foul: 'basketball_foul',
  ball_block: 'basketball_ball_block',
  timeout: 'basketball_timeout',
  free_throws_awarded: 'basketball_free_throws_awarded',
  steal: 'basketball_steal',
  turnover: 'basketball_turnover',
};

const TENNIS_PICTURES: Readonly<Record<string, TimelineArtName>> = {
  point: 'tennis_point',
  period_score: 'tennis_period_score',
};

const PERIOD_SCORE_PICTURES: Readonly<Record<string, TimelineArtName>> = {
  badminton: 'badminton_period_score',
  volleyball: 'volleyball_period_score',
  tabletennis: 'tabletennis_period_score',
};

/** A missed attempt's picture tells two points from three. */
function basketballPictureKey(event: JsonRecord): unknown {
  if (event.type !== 'attempt_missed') return event.type;
  return numberOf(event.points) === 2 ? 'two_attempt_missed' : 'three_attempt_missed';
}

/** A finished period shows its score on its one line. */
function periodScoreRow(event: JsonRecord, key: string): FullRow {
  const row = plainFullRow(event, key);
  if (row.subtitle !== matchTexts.periodScore) return row;
  return {
    ...row,
    title: text(matchTexts.periodScoreOf, {
      score: scorePair(event.home_score, event.away_score),
    }),
    subtitle: null,
  };
}

/** The scorer with the basket picture and the assist, or the one player of the event. */
function playLines(event: JsonRecord): PlayerLine[] {
  if (event.type === 'score_change') {
    return playerLines(
      { name: nameOf(event.player), picture: 'basketball_goal' },
      { name: nameOf(event.assist), picture: null },
    );
  }
  if (!recordOf(event.player)) return [];
  return playerLines({ name: nameOf(event.player), picture: null });
}

const none = () => null;
const noLines = (): PlayerLine[] => [];

const SET_SPORT: Omit<GroupVariant, 'picture'> = {
  dropped: new Set(['period_start', 'break_start']),
  needsData: false,
  opensAsSent: false,
  // each point is a score line across the page, not a side's event
  sideOf: (e) => (e.type === 'score_change' ? null : sideOf(e.competitor)),
  fullRow: (e, key) =>
    e.type === 'score_change'
      ? {
          kind: 'full',
          key,
          title: text(matchTexts.scoreOf, { score: scorePair(e.home_score, e.away_score) }),
          subtitle: null,
        }
      : plainFullRow(e, key),
  badge: none,
  centre: (e) => (e.type === 'period_score' ? scorePair(e.home_score, e.away_score) : ''),
  lines: noLines,
};

function setSport(sport: keyof typeof PERIOD_SCORE_PICTURES): GroupVariant {
  const picture = PERIOD_SCORE_PICTURES[sport] ?? null;
  return { ...SET_SPORT, picture: (e) => (e.type === 'period_score' ? picture : null) };
}

export const GROUP_VARIANTS: Record<GroupSport, GroupVariant> = {
  basketball: {
    dropped: new Set(['period_start', 'break_start']),
    needsData: false,
    opensAsSent: true,
    sideOf: (e) => sideOf(e.competitor),
    fullRow: periodScoreRow,
    badge: (e) => (e.type === 'score_change' ? optionalTextOf(e.points) : null),
    picture: (e) => lookup(BASKETBALL_PICTURES, basketballPictureKey(e)) ?? null,
    centre: (e) => textOf(e.match_clock),
    lines: playLines,
  },
  tennis: {
    dropped: new Set(['period_start']),
    needsData: true,
    opensAsSent: true,
    // tennis names the side `team`
    sideOf: (e) => sideOf(e.team),
    fullRow: periodScoreRow,
    badge: none,
    picture: (e) => lookup(TENNIS_PICTURES, e.type) ?? null,
    centre: (e) => (e.type === 'point' ? scorePair(e.home_score, e.away_score) : ''),
    lines: playLines,
  },
  badminton: setSport('badminton'),
  volleyball: setSport('volleyball'),
  tabletennis: setSport('tabletennis'),
};

/** One group as the view draws it; `rows` is empty while the group is closed. */
export interface GroupView {
  /** identity: the title, with its position among same-titled groups after the first */
  id: string;
  label: string;
  open: boolean;
  rows: EventRow[];
}

interface SentGroup {
  id: string;
  title: string;
  sentOpen: boolean;
  data: unknown;
}

/** The groups as sent, oldest first, each with its identity. */
function sentGroups(timeline: unknown, variant: GroupVariant): SentGroup[] {
  const seen = new Map<string, number>();
  const out: SentGroup[] = [];
  for (const group of recordsOf(timeline)) {
    if (variant.needsData && !Object.hasOwn(group, 'data')) continue;
    const title = textOf(group.title);
    // two periods the service names alike ("overtime") still open one at a time
    const count = seen.get(title) ?? 0;
    seen.set(title, count + 1);
    out.push({
      id: count === 0 ? title : `${title}#${count + 1}`,
      title,
      sentOpen: group.open === true,
      data: group.data,
    });
  }
  return out;
}

/** The titles to show open at first; null while the record holds no timeline. */
export function initialOpenList(timeline: unknown, sport: GroupSport): string[] | null {
  if (!Array.isArray(timeline)) return null;
  const variant = GROUP_VARIANTS[sport];
  if (!variant.opensAsSent) return [];
  return sentGroups(timeline, variant)
    .filter((g) => g.sentOpen)
    .map((g) => g.id);
}

/** A press on a header: closes an open group, opens a closed one. */
export function toggleOpen(openList: readonly string[], id: string): string[] {
  return openList.includes(id) ? openList.filter((t) => t !== id) : [...openList, id];
}

/** An open group's events, newest first, as rows. */
export function groupRows(data: unknown, sport: GroupSport): EventRow[] {
  const variant = GROUP_VARIANTS[sport];
  const events = recordsOf(data)
    .filter((e) => typeof e.type !== 'string' || !variant.dropped.has(e.type))
    .reverse();
  const keys = rowKeys(events);
  return events
    .map((event, i): EventRow => {
      const key = keys[i];
      const side = variant.sideOf(event);
      if (!side) return variant.fullRow(event, key);
      return {
        kind: 'side',
        key,
        side,
        badge: variant.badge(event),
        picture: variant.picture(event),
        title: codeLabel(event.type),
        centre: variant.centre(event),
        lines: variant.lines(event),
      };
    })
    .filter(drawsSomething);
}

/** Whether the timeline draws anything: a group with a label, or one whose events make rows. */
export function timelineShows(timeline: unknown, sport: GroupSport): boolean {
  if (!Array.isArray(timeline)) return false;
  return sentGroups(timeline, GROUP_VARIANTS[sport]).some(
    (g) => labelLine(g.title) !== null || groupRows(g.data, sport).length > 0,
  );
}

/** The groups latest first; only open groups build their rows. Null: draw nothing. */
export function timelineGroups(
  timeline: unknown,
  sport: GroupSport,
  openList: readonly string[],
): GroupView[] | null {
  if (!Array.isArray(timeline)) return null;
  const open = new Set(openList);
  return sentGroups(timeline, GROUP_VARIANTS[sport])
    .map((g) => {
      const isOpen = open.has(g.id);
      return {
        id: g.id,
        label: labelLine(g.title) ?? '',
        open: isOpen,
        rows: isOpen ? groupRows(g.data, sport) : [],
      };
    })
    .reverse();
}
