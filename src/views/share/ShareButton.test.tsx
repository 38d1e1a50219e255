import { fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { BASE_URL } from '@/config/settings';
import { ShareButton, type Shared } from './ShareButton';

const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });

const MATCH: Shared = {
  line: { title: 'Alpha vs Beta', text: 'Alpha vs Beta, 2:1' },
  screen: { name: 'MatchDetail', params: { sport: 'soccer', id: 'sr:match:1/2', tab: 'events' } },
};

describe('the share button on phones', () => {
  beforeEach(() => share.mockClear());

  it("shares the line with the screen's address at the configured web origin", async () => {
    await render(<ShareButton accessibilityLabel="Share match" shared={() => MATCH} />);
    await fireEvent.press(screen.getByLabelText('Share match'));
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0];
    // the id stays one segment of the match's address, its "/" escaped
    expect(content).toEqual(
      expect.objectContaining({ url: `${BASE_URL}/match/soccer/sr:match:1%2F2/events` }),
    );
  });

  it('stands disabled, sharing nothing, until the screen knows what it shows', async () => {
    await render(<ShareButton accessibilityLabel="Share match" shared={() => null} />);
    const button = screen.getByLabelText('Share match');
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(button);
    expect(share).not.toHaveBeenCalled();
  });
});
