import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TimelineArt, timelineArtNames } from '@/views/art/timeline';

const drawn = /RNSVG(Path|Circle|Rect|Ellipse|Line|Polygon)/;

describe('TimelineArt', () => {
  it.each(timelineArtNames)('%s draws shapes', async (name) => {
    await render(<TimelineArt name={name} width={40} />);
    expect(JSON.stringify(screen.toJSON())).toMatch(drawn);
  });
});
