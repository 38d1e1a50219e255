// The Events tab's views.
export { BasketballTimeLine } from './BasketballTimeLine';
export { BadmintonTimeLine, TabletennisTimeLine, VolleyballlTimeLine } from './SetTimeLines';
export { SoccerTimeLine } from './SoccerTimeLine';
export { TennisTimeLine } from './TennisTimeLine';
