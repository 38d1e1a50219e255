import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Art as CompetitionArt } from '@/screens/competition/art';
import { Art as FavoritesArt } from '@/screens/favorites/art';
import { Art as MatchArt } from '@/screens/match_detail/art';
import { Art as TournamentsArt } from '@/screens/tournaments/art';
import { Art, artNames, isArtName, type ArtName, type ArtView } from '@/views/art';
import { refuseTransformTexts } from '@/test/transformTexts';

const drawn = /RNSVG(Path|Circle|Rect|Ellipse|Line|Polygon)/;

async function draws(View: ArtView, name: ArtName): Promise<boolean> {
  const { unmount } = await render(<View name={name} width={40} testID="art" />);
  const found = drawn.test(JSON.stringify(screen.toJSON()));
  await unmount();
  return found;
}

const screenViews = [Art, MatchArt, FavoritesArt, TournamentsArt, CompetitionArt];

describe('Art', () => {
  refuseTransformTexts();

  it.each(artNames)("%s is drawn by some screen's pictures", async (name) => {
    let found = false;
    for (const View of screenViews) found ||= await draws(View, name);
    expect(found).toBe(true);
  });

  it.each([
    ['another screen', 'winner'],
    ['a prototype member', 'constructor'],
    ['an unknown', 'no_such_picture'],
  ])('draws nothing for the name of %s picture', async (_, name) => {
    expect(await draws(Art, name as ArtName)).toBe(false);
  });

  it('tells picture names from other text', () => {
    expect(isArtName('tab_matches')).toBe(true);
    expect(isArtName('tab_matches.png')).toBe(false);
  });
});
