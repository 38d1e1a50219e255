// The match screen's texts, with its web pages and channels (the catalogue's lookup and the
// first screen's texts are in index.ts).

export const matchTexts = {
  // header
  homeTeam: 'home team',
  awayTeam: 'away team',
  addFavorite: 'Add {name} to favorites',
  removeFavorite: 'Remove {name} from favorites',
  openProfile: 'Open {name} profile',
  watchLive: 'Watch live video',
  scoreNotCurrent: 'SCORE NOT CURRENT',
  scoreColon: ':',
  refreshMatch: 'Refresh match',
  openPlayerStats: 'Open player statistics',
  versus: '{home} vs {away}',

  // sharing
  shareMatch: 'Share match',
  shareScore: '{match}, {home}:{away}',
  shareStart: '{match}, {time}',

  // tabs
  prematchTab: 'Prematch',
  statisticsTab: 'Statistics',
  eventsTab: 'Events',
  lineupsTab: 'Lineups',
  videosTab: 'Videos',

  // prematch
  lastFive: 'LAST 5',
  rankings: 'RANKINGS',
  funfacts: 'FUNFACTS',
  showFewerFacts: 'Show fewer fun facts',
  showAllFacts: 'Show all fun facts',
  missingPlayers: 'MISSING PLAYERS',
  teamSeasonStats: 'TEAM SEASONAL STATISTICS',
  playerSeasonStats: 'PLAYER SEASONAL STATISTICS',
  averagePossession: 'AVERAGE BALL POSSESSION',
  win: 'Win',
  draw: 'Draw',
  injured: 'injured',
  suspended: 'suspended',
  illness: 'illness',
  onLoan: 'on loan',
  others: 'others',
  team: 'TEAM',
  playerRank: '{name} {kind} RANK',

  // lineups
  lineups: 'Lineups',
  manager: 'MANAGER',
  substitutes: 'Substitutes',
  starting: 'Starting',
  sideStarts: '{side} STARTS',
  injuries: 'INJURIES',

  // statistics
  cards: 'CARDS',
  ballPossession: 'BALL POSSESSION',
  threePoints: '3 POINTS',
  twoPoints: '2 POINTS',
  freeThrows: 'FREE THROWS',
  firstServeWon: '1ST SERVE PTS. WON',
  secondServeWon: '2ND SERVE PTS. WON',

  // events
  period: 'Period',
  periodScore: 'PERIOD SCORE',
  periodScoreOf: 'PERIOD SCORE ({score})',
  scoreOf: 'SCORE {score}',

  // videos and web pages
  disclaimer: 'DISCLAIMER',
  watchVideo: 'Watch Video',
  watchVideoNumber: 'Watch Video {number}',
  pageRefusedTitle: 'PAGE NOT OPENED',
  pageRefusedTip: 'Only pages of the Korvi service open here',
} as const;

/**
 * Three paragraphs in reading order, typed as a read-only tuple by `as const`: an index gives the
 * literal string, and changing or adding an entry fails to compile, though nothing freezes the
 * array at run time. None of them holds a `{name}` place, so they can be drawn as they stand,
 * without text(). The site's name is written out in the first two paragraphs instead of being
 * filled in from texts.siteName, so a change of that name has to be made here by hand as well.
 */
export const videoDesc = [
  'The third party website (video content) that you are going to visit is not hosted by Korvi Sports.',
  'Korvi Sports acts as a search engine which helps to you to find videos from the third party websites such as YouTube, DailyMotion and other video providers. Korvi Sports is not responsible for the third party websites’ content which is not hosted or created or uploaded or stored by us. For any legal complaints, Please contact the video/audio file owners or hosting providers.',
  'Access may be limited in some countries due to video sources coming from different regions.',
] as const;
