// The Tournaments tab's and the search's texts (the catalogue's lookup and the first screen's
// texts are in index.ts).

export const tournamentTexts = {
  noCompetitionTip: 'There has been no competition recently',
  refreshCompetitions: 'Refresh competitions',
  searchTournaments: 'Search tournaments',
  searchTip: 'Search for the tournaments name',
  searchField: 'Tournament name',
  searchPlaceholder: 'Search',
  global: 'Global',
  europe: 'Europe',
  southAmerica: 'S.America',
  northAmerica: 'N.America',
  asiaOceania: 'Asia·Oceania',
  africa: 'Africa',
  singleRanking: 'Single Ranking',
  doubleRanking: 'Double Ranking',
  rankingLink: '{tour} {title}',
} as const;
