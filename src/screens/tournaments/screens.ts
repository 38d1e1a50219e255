// The tab and its search load as one piece: they share their rows and rules, which would
// otherwise be split into a piece of their own that loads at start-up.
export { TournamentsScreen } from './TournamentsScreen';
export { TournamentSearchScreen } from './TournamentSearchScreen';
