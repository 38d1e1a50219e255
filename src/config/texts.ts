export const monthConfig = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
] as const;

export const weekConfig = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export const videoDesc = [
  'The third party website (video content) that you are going to visit is not hosted by Korvi Sports.',
  'Korvi Sports acts as a search engine which helps to you to find videos from the third party websites such as YouTube, DailyMotion and other video providers. Korvi Sports is not responsible for the third party websites’ content which is not hosted or created or uploaded or stored by us. For any legal complaints, Please contact the video/audio file owners or hosting providers.',
  'Access may be limited in some countries due to video sources coming from different regions.',
] as const;

export const IOS_LEANCLOUD_VERSION = 'ios_en_6_1';

/**
 * name under which the root view is registered (the platform's registration record holds this
 * spelling, so it stays); the home-screen name is set in app.config.ts
 */
export const APP_NAME = 'korviapp_en';

/** The appearance choices, as the Favorites tab's menu names them. */
export const appearanceTexts = {
  title: 'Appearance',
  system: 'System',
  light: 'Light',
  dark: 'Dark',
} as const;
