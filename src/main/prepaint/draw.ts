import type { SportKey } from '@/config/sports';
import type { MatchRecord, StatusClass } from '@/service/types';
import { competitionOf, isFeatured, startTimeOf, type SortedMatches } from '@/stores/sorting';
import { formatTime } from '@/util/date';
import { displayText, textStyles } from '@/views/textRules';
import { backgroundDrawings } from '@/views/art/backgrounds';
import { iconDrawings } from '@/views/art/icons';
import type { Drawing } from '@/views/art/palette';
import type { ColorRole } from '@/views/tokens';
import { bannerStyles, refreshStyles } from '@/views/chromeStyles';
import { appFont, textOpacity } from '@/views/appStyle';
import { theme } from '@/views/theme';
import {
  CLASS_ART,
  scoreBoxColors,
  scoresOf,
  statusBackground,
  statusLabel,
  tagArt,
} from '@/features/dayList/matchRowRules';
import {
  listStyles,
  rowStyles,
  STATUS_BOX,
  TAB_ART,
  TAG_SIZE,
  tabBarStyles,
  TITLE_BAND,
  titleStyles,
} from '@/features/dayList/rowStyles';
import { applyStyle, type StyleList } from './css';

// The first screenful of a day list as the app's views lay it out (DateMatchesList,
// MatchGroupList, CompetitionTitleRow, MatchRow), node for node where a box depends on it.

const drawings: Readonly<Record<string, Drawing>> = { ...iconDrawings, ...backgroundDrawings };
/** what the list draws first (its initial batch): title and match rows alike */
const FIRST_ITEMS = 12;

function view(styles: StyleList, ...children: Node[]): HTMLDivElement {
  const element = document.createElement('div');
  element.className = 'pp-v';
  applyStyle(element, styles);
  element.append(...children);
  return element;
}

function text(value: unknown, styles: StyleList, lines = 1): HTMLDivElement {
  const element = document.createElement('div');
  element.dir = 'auto';
  element.className = lines === 1 ? 'pp-t pp-1' : 'pp-t pp-n';
  applyStyle(element, [textStyles.base, ...styles, lines > 1 && { WebkitLineClamp: lines }]);
  element.textContent = displayText(value);
  return element;
}

let uids = 0;

/** One picture, as the app's Art draws it: a positioned <svg> of the drawing's view box. */
function art(name: string, width: number, height = width, styles: StyleList = []): Node {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('aria-hidden', 'true');
  applyStyle(svg, [{ position: 'relative' }, ...styles]);
  const drawing = Object.hasOwn(drawings, name) ? drawings[name] : undefined;
  if (!drawing) return svg;
  svg.setAttribute('viewBox', `0 0 ${drawing.size[0]} ${drawing.size[1]}`);
  svg.setAttribute('preserveAspectRatio', drawing.stretch ? 'none' : 'xMidYMid meet');
  svg.append(drawing.draw({ uid: `pp${++uids}-` }) as unknown as Node);
  return svg;
}

const ABSOLUTE_FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

function matchRow(match: MatchRecord, behind: boolean): HTMLElement {
  const s = rowStyles;
  const bg = statusBackground(match.korvi_status);
  const status = view(
    [s.statusBox, bg === null && s.plainStatus],
    ...(bg ? [art(bg, STATUS_BOX.width, STATUS_BOX.height, [ABSOLUTE_FILL])] : []),
    text(statusLabel(match), [appFont.f20, appFont.bold, s.statusText], 2),
  );
  const names = view(
    [s.names],
    text(match.competitors?.[0]?.name, [appFont.f24, textOpacity.o80, s.name]),
    text(match.competitors?.[1]?.name, [appFont.f24, textOpacity.o80, s.name]),
  );
  const parts: Node[] = [status, view([s.divider]), names];
  const tags = match.tags ?? [];
  if (tags.length > 0) {
    parts.push(
      view(
        [s.tags],
        ...tags.map((tag) => {
          const name = tagArt(tag);
          return name ? art(name, TAG_SIZE) : view([s.tagBlank]);
        }),
      ),
    );
  }
  const scores = scoresOf(match);
  const late = behind && match.status === 'live';
  const [homeRole, awayRole] = scoreBoxColors(match.status, scores, !late);
  const t = theme();
  const scoreText = (role: ColorRole) => [
    appFont.f28,
    appFont.bold,
    s.scoreText,
    role === 'highlight' && { color: t.onHighlight },
    late && s.behindText,
  ];
  parts.push(
    view(
      [],
      view([s.scoreBox, { backgroundColor: t[homeRole] }], text(scores.home, scoreText(homeRole))),
      view(
        [s.scoreBox, s.awayBox, { backgroundColor: t[awayRole] }],
        text(scores.away, scoreText(awayRole)),
      ),
    ),
  );
  const row = view([s.row], ...parts);
  row.dataset.prepaint = `match-row-${String(match.id)}`;
  return view([listStyles.rowCard], row);
}

function titleRow(match: MatchRecord, sport: SportKey): HTMLElement {
  const s = titleStyles;
  const competition = competitionOf(match, sport);
  const time = startTimeOf(match, sport);
  const featured = isFeatured(competition);
  const parts: Node[] = [
    art(featured ? 'tournament_bg' : 'tournament_gray_bg', TITLE_BAND.width, TITLE_BAND.height, [
      s.band,
    ]),
  ];
  const icon = typeof competition?.icon === 'string' ? competition.icon : null;
  if (icon) {
    const img = document.createElement('img');
    img.alt = '';
    img.decoding = 'async';
    img.draggable = false;
    img.setAttribute('style', 'width:100%;height:100%;object-fit:contain;display:block');
    img.src = icon;
    parts.push(view([s.icon, s.iconSize], img));
  }
  parts.push(view([s.name], text(competition?.name ?? '', [appFont.f20, textOpacity.o80])));
  if (time) {
    parts.push(text(formatTime(time, 'hh:mm'), [appFont.f20, textOpacity.o80, s.time]));
  }
  return view([listStyles.titleCard], view([s.row], ...parts));
}

function tabBar(classes: readonly StatusClass[]): HTMLElement {
  const s = tabBarStyles;
  const tabs: Node[] = [];
  classes.forEach((cls, i) => {
    const active = i === 0;
    if (i > 0) tabs.push(view([s.divider]));
    tabs.push(
      view(
        [s.tab],
        art(CLASS_ART[cls][active ? 1 : 0], TAB_ART),
        text(cls, [appFont.f18, s.label, active ? s.active : textOpacity.o80]),
      ),
    );
  });
  return view([s.bar, listStyles.tabBar], ...tabs);
}

export interface DayPage {
  sorted: SortedMatches;
  groups: readonly MatchRecord[][];
  sport: SportKey;
  /** the freshness banner's text, null when the copy is current */
  notice: string | null;
}

/** The day page: banner, class tabs and refresh button, then the first title and match rows. */
export function drawDayPage({ sorted, groups, sport, notice }: DayPage): HTMLElement {
  const page = view([listStyles.page]);
  if (notice !== null) {
    const banner = view([bannerStyles.banner], text(notice, [appFont.f20, bannerStyles.text]));
    banner.dataset.prepaint = 'freshness-banner';
    page.append(banner);
  }
  // the refresh button spins while the list's request is out: its box stands empty until then
  const refresh = view([refreshStyles.button, listStyles.refresh], view([refreshStyles.box]));
  const header = view(
    [listStyles.header],
    ...(sorted.showStatusBar ? [tabBar(sorted.statusBar)] : []),
    refresh,
  );
  const items: Node[] = [];
  for (const group of groups) {
    if (items.length >= FIRST_ITEMS) break;
    items.push(titleRow(group[0], sport));
    for (const match of group) {
      if (items.length >= FIRST_ITEMS) break;
      items.push(matchRow(match, notice !== null));
    }
  }
  const list = view([listStyles.page, { overflow: 'hidden' }], view([], ...items));
  page.append(view([listStyles.page], header, list));
  return page;
}
