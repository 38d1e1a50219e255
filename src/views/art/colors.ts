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
  home: '#ce1126',
  away: '#004393',
  yellow: '#FFCD00',
  gold: '#E0A800',
  orange: '#F28A2E',
  white: '#FFFFFF',
  black: '#000000',
} as const;
