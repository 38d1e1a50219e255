/** Colours shared by every picture. */
export const C = {
  blue: '#0687E5',
  blueDark: '#0563B0',
  blueLight: '#EAF4FD',
  dark: '#333333',
  grey: '#888888',
  greyMid: '#C8C8C8',
  light: '#E6E6E6',
  page: '#EFF1F4',
  /** the ground of a card-shaped picture */
  card: '#FFFFFF',
  liveCard: '#FFF7DA',
  scheduledCard: '#EDF6FE',
  finishedCard: '#F3F4F6',
  limitedCard: '#FFF2D9',
  home: '#ce1126',
  away: '#004393',
  yellow: '#FFCD00',
  gold: '#E0A800',
  orange: '#F28A2E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ArtColor = keyof typeof C;

/**
 * The same colours for pictures on the dark theme: grounds and outlines that stand for the page,
 * the card or black ink turn with it; the team colours are lifted to read on the night.
 */
export const DARK: { readonly [K in ArtColor]: string } = {
  ...C,
  blueLight: '#1E3348',
  dark: '#D5DAE0',
  greyMid: '#4A5360',
  light: '#3A4350',
  page: '#0E1217',
  card: '#1D242C',
  liveCard: '#2E2A1A',
  scheduledCard: '#18293A',
  finishedCard: '#242B34',
  limitedCard: '#33291A',
  home: '#E8455A',
  away: '#5B8DEF',
  black: '#E6E9ED',
};
