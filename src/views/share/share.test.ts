import { Platform, Share } from 'react-native';
import { show_top_flash } from '@/util/notice';
import { shareScreen as shareOnPhone } from './share';

jest.mock('@/util/notice', () => ({ show_top_flash: jest.fn() }));

const CONTENT = {
  title: 'Alpha vs Beta',
  text: 'Alpha vs Beta, 2:1',
  url: 'https://korvi.example/match/soccer/sr:match:1',
};
const notices = () => (show_top_flash as jest.Mock).mock.calls.map((c) => c.slice(0, 2));

beforeEach(() => jest.clearAllMocks());

describe('sharing on phones', () => {
  const share = jest.spyOn(Share, 'share');
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  it.each([
    // iOS takes the address as an item of its own; Android's sheet has only the message
    ['ios', 'Alpha vs Beta, 2:1'],
    ['android', 'Alpha vs Beta, 2:1 https://korvi.example/match/soccer/sr:match:1'],
  ] as const)('opens the sheet on %s with the line and the address', async (os, message) => {
    Platform.OS = os;
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await expect(shareOnPhone(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: CONTENT.title, message, url: CONTENT.url },
      expect.objectContaining({ subject: CONTENT.title }),
    );
    expect(notices()).toEqual([]);
  });

  it('says nothing when the person closes the sheet', async () => {
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareOnPhone(CONTENT)).resolves.toBe('dismissed');
    expect(notices()).toEqual([]);
  });

  it('tells when the sheet cannot open', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareOnPhone(CONTENT)).resolves.toBe('failed');
    expect(notices()).toEqual([['COULD NOT SHARE', 'danger']]);
  });
});
