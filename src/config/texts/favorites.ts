// The Favorites tab's texts (the catalogue's lookup and the first screen's texts are in index.ts).

export const favoriteTexts = {
  myTeams: 'MY FAVORITE TEAMS',
  myTeamsLabel: 'My favorite teams',
  myTeamsAbout: 'My favorite teams, about',
  oneTeam: '{count} favorite team',
  manyTeams: '{count} favorite teams',
  removeTeamLabel: '{name}, remove from favorites',
  tip: 'Open a match and press the star beside a team to add it here. Its matches of the day show on this tab.',
  close: 'Close',
  removeTitle: 'Remove Favorite Team',
  removeMessage: '「{name}」 will be removed from your favorite teams',
  cancel: 'Cancel',
  confirm: 'Confirm',
  noTeamTip: "You haven't added your favorite team yet.",
  noMatchTip: 'Your favorite team has no matches on this day',
} as const;

/** The appearance choices, as the Favorites tab's menu names them. */
export const appearanceTexts = {
  title: 'Appearance',
  system: 'System',
  light: 'Light',
  dark: 'Dark',
  chosen: '{title}: {choice}',
} as const;
