import type { NoticeOptions } from '@/util/notice';
import {
  NO_BANNER,
  noticeArrives,
  slidAway,
  slidIn,
  timeUp,
  type BannerState,
} from './noticeRules';

const notice = (message: string): NoticeOptions => ({
  message,
  type: 'info',
  autoHide: true,
  duration: 3500,
});
const [a, b, c] = ['A', 'B', 'C'].map(notice);

type Step = (s: BannerState) => BannerState;
const run = (...steps: Step[]) => steps.reduce((s, step) => step(s), NO_BANNER);
const arrive =
  (n: NoticeOptions): Step =>
  (s) =>
    noticeArrives(s, n);
const up: Step = (s) => timeUp(s, s.serial);

describe('the top banner', () => {
  it.each<[string, Step[], string | null, BannerState['phase']]>([
    ['slides a notice in and keeps it', [arrive(a), slidIn], 'A', 'shown'],
    ['slides it away when its time is up', [arrive(a), slidIn, up], 'A', 'out'],
    ['is empty once it has slid away', [arrive(a), slidIn, up, slidAway], null, 'out'],
    ['puts a newer notice in place of the shown one', [arrive(a), slidIn, arrive(b)], 'B', 'shown'],
    [
      'shows a notice that came while the last slid away, after it',
      [arrive(a), slidIn, up, arrive(b), slidAway],
      'B',
      'in',
    ],
    [
      'keeps the newest of those that came while the last slid away',
      [arrive(a), slidIn, up, arrive(b), arrive(c), slidAway],
      'C',
      'in',
    ],
  ])('%s', (_, steps, message, phase) => {
    const s = run(...steps);
    expect(s.shown?.message ?? null).toBe(message);
    expect(s.phase).toBe(phase);
  });

  it("ends nothing on an earlier notice's timer", () => {
    const first = run(arrive(a), slidIn);
    const replaced = noticeArrives(first, b);
    expect(timeUp(replaced, first.serial)).toBe(replaced);
    expect(timeUp(replaced, replaced.serial).phase).toBe('out');
  });
});
