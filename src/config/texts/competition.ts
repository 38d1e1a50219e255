// The competition page's texts (the catalogue's lookup and the first screen's texts are in
// index.ts).

export const competitionTexts = {
  noMatchesTip: 'There has been no matches recently',
  rankingPages: 'Ranking pages',
  closeRankingPages: 'Close ranking pages',
  season: 'Season',
  seasonProgress: 'Season {start} to {end}, {percent}%',
  ranking: 'Ranking',
  scorers: 'Scorers',
  cards: 'Cards',
  assists: 'Assists',
  shareCompetition: 'Share competition',
} as const;
