/*
 * Drives the banner through its life on fake timers: sliding in, staying, sliding out, queueing a
 * second notice and closing on a press. Notices are raised through the same functions the app
 * calls, and `pass` then supplies the layout event and moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { show_flash, show_top_flash } from '@/util/notice';
import { NoticeBanner } from './NoticeBanner';

const SLIDE_MS = 225;

async function mountBanner() {
  await render(<NoticeBanner />);
}

/** The banner is measured (the slide waits for its height), then time passes. */
async function pass(ms: number) {
  // Queried, not required, so `pass` also works with no banner up. The look-up happens once per
  // call: a banner that appears while time runs gets its height from the next call.
  const banner = screen.queryByTestId('notice-banner');
  if (banner) {
    await act(async () => {
      await fireEvent(banner, 'layout', { nativeEvent: { layout: { height: 60 } } });
    });
  }
  // in steps, so what one timer sets going is drawn before the next runs
  for (let left = ms; left > 0; left -= 25) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(25, left));
    });
  }
}

describe('NoticeBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a notice for its time, then takes it away', async () => {
    await mountBanner();
    await act(async () => show_top_flash('ALL MATCHES DISPLAYED'));
    await pass(SLIDE_MS + 50);
    expect(screen.getByText('ALL MATCHES DISPLAYED')).toBeTruthy();
    // 275 + 3400 = 3675 ms so far, 50 short of the slide in plus 3500; the next pass ends at 4050,
    // beyond the 3950 that includes the slide out.
    await pass(3500 - 100);
    expect(screen.queryByText('ALL MATCHES DISPLAYED')).toBeTruthy();
    await pass(100 + SLIDE_MS + 50);
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });

  it('shows a notice that came while the last one slid away, after it', async () => {
    await mountBanner();
    await act(async () => show_top_flash('FIRST'));
    await pass(SLIDE_MS + 3500 + 50);
    // the first slides away now
    await act(async () => show_top_flash('SECOND'));
    expect(screen.getByText('FIRST')).toBeTruthy();
    // Two passes are needed: the first ends the old notice's slide, the second measures the new
    // banner and lets it slide in.
    await pass(SLIDE_MS + 50);
    await pass(SLIDE_MS + 50);
    expect(screen.queryByText('FIRST')).toBeNull();
    expect(screen.getByText('SECOND')).toBeTruthy();
  });

  it('opens what a pressable notice tells of, and lets it go', async () => {
    const opened = jest.fn();
    await mountBanner();
    await act(async () =>
      show_flash({
        message: 'GOAL',
        type: 'info',
        autoHide: true,
        duration: 5000,
        onPress: opened,
      }),
    );
    await pass(SLIDE_MS + 50);
    await fireEvent.press(screen.getByText('GOAL'));
    expect(opened).toHaveBeenCalledTimes(1);
    // Only about 550 ms have gone by, far less than the 5000 of `duration`, so the press closed
    // the notice and not its timer.
    await pass(SLIDE_MS + 50);
    expect(screen.queryByTestId('notice-banner')).toBeNull();
  });
});
