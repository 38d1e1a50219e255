// The statistics tab's views and the soccer season figures, loaded together on first draw: they
// share the comparison bars and charts, and one chunk keeps that shared code out of the
// start-up bundle.
export { BasketballStat } from './BasketballStat';
export { SoccerStat } from './SoccerStat';
export { TennisStat } from './TennisStat';
export { SoccerSeasonStat } from '../prematch/SoccerSeasonStat';
