import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Art, artNames, isArtName } from '@/views/art';

const drawn = /RNSVG(Path|Circle|Rect|Ellipse|Line|Polygon)/;

describe('Art', () => {
  it.each(artNames)('%s draws shapes', async (name) => {
    await render(<Art name={name} width={40} testID="art" />);
    expect(JSON.stringify(screen.toJSON())).toMatch(drawn);
  });

  it('tells picture names from other text', () => {
    expect(isArtName('tab_matches')).toBe(true);
    expect(isArtName('tab_matches.png')).toBe(false);
  });
});
