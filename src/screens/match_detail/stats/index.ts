// The statistics tab's views and the soccer season figures, which share its bars and charts.
export { BasketballStat } from './BasketballStat';
export { SoccerStat } from './SoccerStat';
export { TennisStat } from './TennisStat';
export { SoccerSeasonStat } from '../prematch/SoccerSeasonStat';
