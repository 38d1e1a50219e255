import type { SportKey } from '@/config/sports';

/** The tracker widget's canvas, in its own units: the app reserves a box of these proportions. */
export const WIDGET = { width: 730, height: 454 } as const;
/** Height of the score line over the field. */
export const SCORE_LINE = 84;
/** The field's part of the canvas, under the score line. */
export const FIELD = { width: WIDGET.width, height: WIDGET.height - SCORE_LINE } as const;

/** Where play happens on a field, in field units: the live position is placed inside it. */
export interface PlayArea {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Field {
  /** the SVG markup of the field, drawn in a FIELD.width x FIELD.height box */
  markup: string;
  play: PlayArea;
}

const line = (width = 3) =>
  `fill="none" stroke="#fff" stroke-opacity=".85" stroke-width="${width}"`;
const NET = 'stroke="#f4f4f4" stroke-width="5" stroke-linecap="round"';
const ground = (fill: string) =>
  `<rect width="${FIELD.width}" height="${FIELD.height}" fill="${fill}"/>`;
const rect = (x: number, y: number, w: number, h: number, attrs: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" ${attrs}/>`;
const vline = (x: number, y1: number, y2: number, attrs = line()) =>
  `<line x1="${x}" y1="${y1}" x2="${x}" y2="${y2}" ${attrs}/>`;
const hline = (y: number, x1: number, x2: number, attrs = line()) =>
  `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}" ${attrs}/>`;
const circle = (cx: number, cy: number, r: number, attrs = line()) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;

const MID_X = FIELD.width / 2;
const MID_Y = FIELD.height / 2;

/** A court of `w` x `h` centred on the field, its net (or halfway line) across the middle. */
function centred(w: number, h: number): PlayArea {
  return { x: (FIELD.width - w) / 2, y: (FIELD.height - h) / 2, w, h };
}

function soccer(): Field {
  const p = centred(670, 330);
  const stripes = Array.from({ length: 10 }, (_, i) =>
    rect(p.x + i * 67, 0, 67, FIELD.height, `fill="${i % 2 ? '#2c8843' : '#31954a'}"`),
  ).join('');
  const box = (x: number, depth: number, width: number) =>
    rect(x, MID_Y - width / 2, depth, width, line());
  const right = p.x + p.w;
  // the arc of the penalty area, outside it, around the penalty spot
  const arc = (x: number, sweep: 0 | 1) =>
    `<path d="M${x} ${MID_Y - 29.8} A46 46 0 0 ${sweep} ${x} ${MID_Y + 29.8}" ${line()}/>`;
  const markup = [
    ground('#2a8240'),
    stripes,
    rect(p.x, p.y, p.w, p.h, line()),
    vline(MID_X, p.y, p.y + p.h),
    circle(MID_X, MID_Y, 46),
    circle(MID_X, MID_Y, 3, 'fill="#fff"'),
    box(p.x, 105, 196),
    box(right - 105, 105, 196),
    box(p.x, 35, 89),
    box(right - 35, 35, 89),
    circle(p.x + 70, MID_Y, 3, 'fill="#fff"'),
    circle(right - 70, MID_Y, 3, 'fill="#fff"'),
    arc(p.x + 105, 1),
    arc(right - 105, 0),
    rect(p.x - 8, MID_Y - 19, 8, 38, line(2)),
    rect(right, MID_Y - 19, 8, 38, line(2)),
  ].join('');
  return { markup, play: p };
}

function basketball(): Field {
  const p = centred(670, 330);
  const right = p.x + p.w;
  const key = (x: number) => rect(x, MID_Y - 58.5, 139, 117, `fill="#b8763a" ${line()}`);
  // the three-point line: straight along the sidelines, then an arc around the basket
  const three = (edge: number, dir: 1 | -1) => {
    const to = edge + dir * 111;
    const sweep = dir === 1 ? 1 : 0;
    return `<path d="M${edge} ${p.y + 21.5} H${to} A161 161 0 0 ${sweep} ${to} ${p.y + p.h - 21.5} H${edge}" ${line()}/>`;
  };
  const hoop = (x: number, board: number) =>
    vline(board, MID_Y - 15, MID_Y + 15, line(4)) +
    circle(x, MID_Y, 7, 'fill="none" stroke="#e2561f" stroke-width="3"');
  const planks = Array.from({ length: 11 }, (_, i) =>
    hline(p.y + i * 30, 0, FIELD.width, 'stroke="#b97c40" stroke-opacity=".35" stroke-width="1"'),
  ).join('');
  const markup = [
    ground('#c98a4b'),
    planks,
    rect(p.x, p.y, p.w, p.h, line()),
    vline(MID_X, p.y, p.y + p.h),
    circle(MID_X, MID_Y, 43),
    key(p.x),
    key(right - 139),
    circle(p.x + 139, MID_Y, 43),
    circle(right - 139, MID_Y, 43),
    three(p.x, 1),
    three(right, -1),
    hoop(p.x + 38, p.x + 28),
    hoop(right - 38, right - 28),
  ].join('');
  return { markup, play: p };
}

function tennis(): Field {
  const p = centred(670, 309);
  const right = p.x + p.w;
  const singles = 38.6;
  const service = 180.4;
  const markup = [
    ground('#2f5f9e'),
    rect(p.x, p.y, p.w, p.h, `fill="#3f78c0" ${line()}`),
    hline(p.y + singles, p.x, right),
    hline(p.y + p.h - singles, p.x, right),
    vline(MID_X - service, p.y + singles, p.y + p.h - singles),
    vline(MID_X + service, p.y + singles, p.y + p.h - singles),
    hline(MID_Y, MID_X - service, MID_X + service),
    hline(MID_Y, p.x, p.x + 10),
    hline(MID_Y, right - 10, right),
    vline(MID_X, p.y - 12, p.y + p.h + 12, NET),
  ].join('');
  return { markup, play: p };
}

function volleyball(): Field {
  const p = centred(670, 335);
  const attack = 111.7;
  const markup = [
    ground('#2f7fb0'),
    rect(p.x, p.y, p.w, p.h, `fill="#e48a4b" ${line()}`),
    vline(MID_X - attack, p.y, p.y + p.h),
    vline(MID_X + attack, p.y, p.y + p.h),
    vline(MID_X, p.y - 10, p.y + p.h + 10, NET),
    circle(MID_X, p.y - 12, 4, 'fill="#f4f4f4"'),
    circle(MID_X, p.y + p.h + 12, 4, 'fill="#f4f4f4"'),
  ].join('');
  return { markup, play: p };
}

function badminton(): Field {
  const p = centred(670, 305);
  const right = p.x + p.w;
  const singles = 23;
  const short = 99;
  const long = 38;
  const markup = [
    ground('#2e7d5b'),
    rect(p.x, p.y, p.w, p.h, `fill="#3c9a6f" ${line()}`),
    hline(p.y + singles, p.x, right),
    hline(p.y + p.h - singles, p.x, right),
    vline(MID_X - short, p.y, p.y + p.h),
    vline(MID_X + short, p.y, p.y + p.h),
    vline(p.x + long, p.y, p.y + p.h),
    vline(right - long, p.y, p.y + p.h),
    hline(MID_Y, p.x, MID_X - short),
    hline(MID_Y, MID_X + short, right),
    vline(MID_X, p.y - 10, p.y + p.h + 10, NET),
  ].join('');
  return { markup, play: p };
}

function tabletennis(): Field {
  const p = centred(560, 312);
  const markup = [
    ground('#233a52'),
    rect(p.x, p.y, p.w, p.h, 'fill="#1f5e8c" stroke="#fff" stroke-width="5"'),
    hline(MID_Y, p.x, p.x + p.w, line(2)),
    vline(MID_X, p.y - 10, p.y + p.h + 10, NET),
  ].join('');
  return { markup, play: p };
}

/** The playing surface of each sport. */
export const FIELDS: Record<SportKey, Field> = {
  soccer: soccer(),
  basketball: basketball(),
  tennis: tennis(),
  volleyball: volleyball(),
  badminton: badminton(),
  tabletennis: tabletennis(),
};
