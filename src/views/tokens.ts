/** The colours the app is drawn in; views take them through a theme's roles, never by name. */
export const palette = {
  white: '#fff',
  black: '#000',
  grey: '#888',
  /** the grey, deepened for small texts on white (WCAG AA contrast) */
  greyText: '#737373',
  grey99: '#999',
  charcoal: '#333',
  blue: '#0687E5',
  /** the application blue, deepened where small text is drawn in it or on it (WCAG AA contrast) */
  blueText: '#0569B3',
  red: '#EB0618',
  crimson: '#ce1126',
  navy: '#004393',
  yellow: '#FFCD00',
  mist: '#EFF1F4',
  mistDeep: '#d9dde3',
  silver: '#E6E6E6',
  frost: '#EAF2F2',
  sky: '#C7DEEF',
  stripe: '#F0F1F3',
  stripeSoft: '#F7F8F9',
  teal: '#1d6a86',
  green: '#2b7a2b',
  brick: '#b3261e',
  orange: '#E8702A',
  grass: '#2E9E4F',

  ink: '#0E1217',
  night: '#151A21',
  slate: '#1D242C',
  slateRaised: '#262E38',
  slateLine: '#2C343E',
  steel: '#3A4350',
  fog: '#8D97A3',
  fogText: '#A3ACB7',
  snow: '#E6E9ED',
  skyBright: '#5AAEF2',
  skyText: '#7BBDF5',
  blueDeep: '#1769C2',
  redBright: '#FF5C66',
  redDeep: '#C8102E',
  rose: '#FF7A8A',
  roseDeep: '#B3132B',
  periwinkle: '#8AB4FF',
  navyDeep: '#2557B0',
  amber: '#F2C230',
  bandNight: '#1E3348',
  tealDeep: '#1C6078',
  greenDeep: '#27702B',
  brickDeep: '#A8231B',
} as const;

/** What a colour is for: every view draws in these. */
export interface Theme {
  name: 'light' | 'dark';
  /** the page behind the cards */
  background: string;
  /** cards, rows, headers, the tab bar */
  surface: string;
  /** the window around the phone-sized app on a wide browser */
  frame: string;
  text: string;
  mutedText: string;
  /** grey lines, icons and marks that are not text */
  muted: string;
  /** grey fills that carry `onAccent` text */
  mutedBg: string;
  /** text and marks on the coloured fills (accent, home, away, live, strong) */
  onAccent: string;
  /** the dark chip (the match state pill) */
  strong: string;
  accent: string;
  /** fills of the accent that carry `onAccent` text */
  accentBg: string;
  /** small text drawn in the accent */
  accentText: string;
  /** the deepened accent as a fill under `onAccent` text (the chosen day, the chosen sport) */
  accentDeep: string;
  /** the faint accent tint of a plain status */
  accentTint: string;
  live: string;
  home: string;
  homeBg: string;
  away: string;
  awayBg: string;
  /** the yellow of live scores and chosen stars */
  highlight: string;
  /** text on the highlight */
  onHighlight: string;
  /** the grey of empty scores, bar tracks and table lines */
  track: string;
  divider: string;
  /** a short vertical rule between two sides */
  rule: string;
  /** the line under the header and over the tab bar */
  hairline: string;
  /** rows of no side and period headers in the timelines */
  band: string;
  /** alternate rows of tables: even, odd */
  stripes: readonly [string, string];
  /** the alternate rows of the fun facts */
  factStripes: readonly [string, string];
  /** players out injured */
  injured: string;
  /** the layer under an overlay and behind the sport list */
  scrim: string;
  scrimSoft: string;
  shadow: string;
  /** the top notice banner's grounds, under white text */
  notice: { info: string; success: string; danger: string };
  /** the status bar's content over the surface */
  statusBar: 'dark' | 'light';
  /** the browser's bars around the web app (`theme-color`) */
  browserBar: string;
}

/** A role of the theme that is one colour. */
export type ColorRole = {
  [K in keyof Theme]: Theme[K] extends string
    ? K extends 'name' | 'statusBar'
      ? never
      : K
    : never;
}[keyof Theme];

export const lightTheme: Theme = {
  name: 'light',
  background: palette.mist,
  surface: palette.white,
  frame: palette.mistDeep,
  text: palette.black,
  mutedText: palette.greyText,
  muted: palette.grey,
  mutedBg: palette.grey,
  onAccent: palette.white,
  strong: palette.charcoal,
  accent: palette.blue,
  accentBg: palette.blue,
  accentText: palette.blueText,
  accentDeep: palette.blueText,
  accentTint: 'rgba(6,135,229,0.05)',
  live: palette.red,
  home: palette.crimson,
  homeBg: palette.crimson,
  away: palette.navy,
  awayBg: palette.navy,
  highlight: palette.yellow,
  // white on the yellow read at 1.6:1; the figures of live scores are drawn dark on it
  onHighlight: palette.charcoal,
  track: palette.silver,
  divider: palette.mist,
  rule: palette.frost,
  hairline: 'rgb(216, 216, 216)',
  band: palette.sky,
  stripes: ['rgba(239,241,244,1)', 'rgba(239,241,244,0.5)'],
  factStripes: [palette.stripe, palette.stripeSoft],
  injured: palette.grey99,
  scrim: 'rgba(0,0,0,0.6)',
  scrimSoft: 'rgba(0,0,0,0.4)',
  shadow: palette.black,
  notice: { info: palette.teal, success: palette.green, danger: palette.brick },
  statusBar: 'dark',
  browserBar: palette.blue,
};

// Not an inversion: a dim blue-grey night with raised cards, the team and live colours lifted
// where they are lines or text on the dark, deepened where white text sits on them.
export const darkTheme: Theme = {
  name: 'dark',
  background: palette.ink,
  surface: palette.slate,
  frame: palette.black,
  text: palette.snow,
  mutedText: palette.fogText,
  muted: palette.fog,
  mutedBg: palette.steel,
  onAccent: palette.white,
  strong: palette.steel,
  accent: palette.skyBright,
  accentBg: palette.blueDeep,
  accentText: palette.skyText,
  accentDeep: palette.blueDeep,
  accentTint: 'rgba(90,174,242,0.10)',
  live: palette.redDeep,
  home: palette.rose,
  homeBg: palette.roseDeep,
  away: palette.periwinkle,
  awayBg: palette.navyDeep,
  highlight: palette.amber,
  onHighlight: palette.ink,
  track: palette.slateLine,
  divider: palette.night,
  rule: palette.slateLine,
  hairline: palette.slateLine,
  band: palette.bandNight,
  stripes: [palette.slateRaised, palette.slate],
  factStripes: [palette.slateRaised, palette.slate],
  injured: palette.fog,
  scrim: 'rgba(0,0,0,0.7)',
  scrimSoft: 'rgba(0,0,0,0.55)',
  shadow: palette.black,
  notice: { info: palette.tealDeep, success: palette.greenDeep, danger: palette.brickDeep },
  statusBar: 'light',
  browserBar: palette.night,
};

/** Alternate rows: the first, third, ... on the first of the pair. */
export const stripe = (index: number, pair: readonly [string, string]): string => pair[index % 2];

export const THEMES = { light: lightTheme, dark: darkTheme } as const;
export type SchemeName = keyof typeof THEMES;

/** Emphasis of text and marks. */
export const appOpacity = {
  o80: 0.8,
  o70: 0.7,
  o60: 0.6,
  o50: 0.5,
  o40: 0.4,
  o20: 0.2,
} as const;
