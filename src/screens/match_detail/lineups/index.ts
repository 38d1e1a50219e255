// The lineups views.
export { BasketballExpectedLineups } from './BasketballExpectedLineups';
export { BasketballLineups } from './BasketballLineups';
export { SoccerLineups } from './SoccerLineups';
