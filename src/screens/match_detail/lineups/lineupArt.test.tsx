import { render, screen } from '@testing-library/react-native';
import { LINEUP_ART_NAMES, LineupArt } from './lineupArt';
import { refuseTransformTexts } from '@/test/transformTexts';

const drawn = /RNSVG(Path|Circle|Rect)/;

describe('lineup pictures', () => {
  refuseTransformTexts();

  it.each([...LINEUP_ART_NAMES, 'shirt_home', 'soccer_goal'] as const)(
    '%s draws shapes',
    async (name) => {
      await render(<LineupArt name={name} width={40} testID="art" />);
      expect(JSON.stringify(screen.toJSON())).toMatch(drawn);
    },
  );
});
