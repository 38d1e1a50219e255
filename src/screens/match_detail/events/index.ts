// The Events tab's views, as the one piece the match screen loads for them.
export { BasketballTimeLine } from './BasketballTimeLine';
export { BadmintonTimeLine, TabletennisTimeLine, VolleyballlTimeLine } from './SetTimeLines';
export { SoccerTimeLine } from './SoccerTimeLine';
export { TennisTimeLine } from './TennisTimeLine';
