// One entry for the three lineups views, so the web build puts them and the pieces they
// share into one file loaded on first use, not into the start-up files.
export { BasketballExpectedLineups } from './BasketballExpectedLineups';
export { BasketballLineups } from './BasketballLineups';
export { SoccerLineups } from './SoccerLineups';
