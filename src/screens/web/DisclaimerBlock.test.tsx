import { render, screen } from '@testing-library/react-native';

import { videoDesc } from '@/config/texts/match';
import { DisclaimerBlock } from './DisclaimerBlock';

describe('DisclaimerBlock', () => {
  it('shows the title and every paragraph in order, each wrapping', async () => {
    await render(<DisclaimerBlock />);
    expect(screen.getByText('DISCLAIMER')).toBeTruthy();
    const paragraphs = screen.getAllByText(/./).slice(1);
    expect(paragraphs.map((p) => p.props.children)).toEqual([...videoDesc]);
    for (const p of paragraphs) expect(p.props.numberOfLines).toBeGreaterThan(1);
  });
});
