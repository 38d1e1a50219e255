import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppNavigation } from '@/navigation/routes';
import type { SportKey } from '@/config/sports';
import type { MatchRecord } from '@/service/types';
import { DetailComponentTable, PAGE_COMPONENTS } from '@/screens/match_detail/componentTable';
import { makeStore } from '@/test/fakes';
import { lightTheme } from '@/views/tokens';
import { BasketballTimeLine } from './BasketballTimeLine';
import { FullRowView, SideRowView } from './EventRows';
import { VolleyballlTimeLine } from './SetTimeLines';
import { SoccerTimeLine } from './SoccerTimeLine';
import { TennisTimeLine } from './TennisTimeLine';

const navigation = { navigate: jest.fn() } as unknown as AppNavigation;

function opened(sport: SportKey, extra: Record<string, unknown> = {}) {
  const t = makeStore();
  const record = { id: 'sr:match:7', sport, competitors: [], ...extra } as MatchRecord;
  const key = t.store.openMatch(record);
  // a silent refresh of the events page, answered with this timeline
  const arrive = async (timeline: unknown) => {
    t.client.answers[`${sport}/matches/sr:match:7/pages/events`] = {
      status: true,
      data: { timeline },
    };
    await act(() => t.store.fetchMatchDetailPage(sport, key, 'sr:match:7', 'events', false));
  };
  return { ...t, key, arrive };
}

const texts = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/./)
    .map((n) => String(n.props.children));

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('SoccerTimeLine', () => {
  const timeline = [
    { id: 1, type: 'match_started' },
    { id: 2, type: 'yellow_card', competitor: 'home', match_time: 12, players: [{ name: 'Ann' }] },
    {
      id: 3,
      type: 'score_change',
      competitor: 'away',
      match_time: 90,
      stoppage_time: 3,
      home_score: 0,
      away_score: 1,
      players: [{ name: 'Bo', type: 'scorer' }],
    },
  ];

  it('draws goals with their badge in the side colour, other side events with a dot', async () => {
    const t = opened('soccer', { timeline });
    await render(<SoccerTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    // the minute stands in the other half, left of the centre line for an away goal
    expect(texts('event-row-3')).toEqual(["90'+3", '0:1', 'SCORE CHANGE', 'Bo']);
    const badge = screen.getByTestId('event-badge');
    expect(flat(badge.props.style).backgroundColor).toBe(lightTheme.awayBg);
    expect(texts('event-row-2')).toEqual(['YELLOW CARD', 'Ann', "12'"]);
    const dot = within(screen.getByTestId('event-row-2')).getByTestId('event-dot-home');
    expect(flat(dot.props.style).backgroundColor).toBe('#EB0618');
    expect(texts('event-row-1')).toEqual(['MATCH STARTED']);
  });

  it('draws nothing without a timeline and follows the answer when it lands', async () => {
    const t = opened('soccer');
    await render(<SoccerTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    expect(screen.queryByTestId('soccer-timeline')).toBeNull();
    await t.arrive([]);
    expect(screen.getByTestId('soccer-timeline')).toBeTruthy();
    await t.arrive(timeline);
    expect(screen.getByText("90'+3")).toBeTruthy();
  });
});

const quarters = (lastOpen: boolean) => [
  {
    title: '1st_quarter',
    open: !lastOpen,
    data: [
      { id: 11, type: 'period_start' },
      {
        id: 12,
        type: 'score_change',
        competitor: 'home',
        points: 2,
        match_clock: '09:00',
        player: { name: 'Cy' },
      },
      { id: 13, type: 'period_score', home_score: 25, away_score: 21 },
    ],
  },
  {
    title: '2nd_quarter',
    open: lastOpen,
    data: [{ id: 21, type: 'foul', competitor: 'away', player: { name: 'Di' } }],
  },
];

const headers = () =>
  screen.getAllByTestId('timeline-group').map((h) => ({
    title: String(within(h).getByText(/QUARTER|SET/).props.children),
    open: h.props.accessibilityState?.expanded ?? h.props['aria-expanded'],
  }));

describe('BasketballTimeLine', () => {
  it('opens the groups the held timeline marks open, latest period first', async () => {
    const t = opened('basketball', { timeline: quarters(false) });
    await render(<BasketballTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    expect(headers()).toEqual([
      { title: '2ND QUARTER', open: false },
      { title: '1ST QUARTER', open: true },
    ]);
    expect(screen.getByText('PERIOD SCORE (25:21)')).toBeTruthy();
    expect(texts('event-row-12')).toEqual(['2', 'SCORE CHANGE', 'Cy', '09:00']);
    expect(screen.queryByText('Di')).toBeNull();
  });

  it('closes and reopens a group on presses, with the same events', async () => {
    const t = opened('basketball', { timeline: quarters(false) });
    await render(<BasketballTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    const first = () => screen.getAllByTestId('timeline-group')[1]!;
    await fireEvent.press(first());
    expect(screen.queryByTestId('event-row-12')).toBeNull();
    await fireEvent.press(first());
    expect(texts('event-row-12')).toEqual(['2', 'SCORE CHANGE', 'Cy', '09:00']);
  });

  it("keeps the user's open and closed groups through refreshes that flip the flags", async () => {
    const t = opened('basketball', { timeline: quarters(false) });
    await render(<BasketballTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    await fireEvent.press(screen.getAllByTestId('timeline-group')[0]!); // open the 2nd
    await fireEvent.press(screen.getAllByTestId('timeline-group')[1]!); // close the 1st
    const third = {
      title: '3rd_quarter',
      open: true,
      data: [{ id: 31, type: 'steal', competitor: 'home' }],
    };
    await t.arrive([...quarters(true), third]);
    expect(headers()).toEqual([
      { title: '3RD QUARTER', open: false },
      { title: '2ND QUARTER', open: true },
      { title: '1ST QUARTER', open: false },
    ]);
    expect(screen.getByText('Di')).toBeTruthy();
  });

  it('draws again only the rows a refresh changed, and nothing for the same answer', async () => {
    const t = opened('basketball', { timeline: quarters(false) });
    await render(<BasketballTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    const side = jest.spyOn(SideRowView.prototype, 'render');
    const full = jest.spyOn(FullRowView.prototype, 'render');
    const drawn = () => side.mock.calls.length + full.mock.calls.length;
    const record = t.store.matchDetails.get(t.key);
    await t.arrive(quarters(false));
    expect(drawn()).toBe(0);
    expect(t.store.matchDetails.get(t.key)).toBe(record);
    const [first, second] = quarters(false);
    const goal = { id: 14, type: 'foul', competitor: 'away', player: { name: 'Ed' } };
    await t.arrive([{ ...first, data: [...first.data, goal] }, second]);
    expect(screen.getByText('Ed')).toBeTruthy();
    expect(drawn()).toBe(1);
    side.mockRestore();
    full.mockRestore();
  });

  it('takes the open flags of the first timeline to arrive, and only of that one', async () => {
    const t = opened('basketball');
    await render(<BasketballTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    expect(screen.queryByTestId('basketball-timeline')).toBeNull();
    await t.arrive(quarters(true));
    expect(headers().map((h) => h.open)).toEqual([true, false]);
    await t.arrive(quarters(false));
    expect(headers().map((h) => h.open)).toEqual([true, false]);
  });
});

describe('set-sport timelines', () => {
  it('starts volleyball with every group closed, whatever the service marks', async () => {
    const sets = [
      {
        title: '1st_set',
        open: true,
        data: [{ id: 1, type: 'score_change', competitor: 'home', home_score: 1, away_score: 0 }],
      },
    ];
    const t = opened('volleyball', { timeline: sets });
    await render(<VolleyballlTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    expect(headers()).toEqual([{ title: '1ST SET', open: false }]);
    await fireEvent.press(screen.getByTestId('timeline-group'));
    expect(texts('event-row-1')).toEqual(['SCORE 1:0']);
  });

  it('stands a tennis point on its team side with the point score across the line', async () => {
    const sets = [
      {
        title: '1st_set',
        open: true,
        data: [{ id: 5, type: 'point', team: 'away', home_score: '30', away_score: '15' }],
      },
      { title: '2nd_set' },
    ];
    const t = opened('tennis', { timeline: sets });
    await render(<TennisTimeLine matchesStore={t.store} matchDetailKey={t.key} />);
    expect(headers()).toEqual([{ title: '1ST SET', open: true }]);
    expect(texts('event-row-5')).toEqual(['30:15', 'POINT']);
    const row = screen.getByTestId('event-row-5');
    const hidden = { includeHiddenElements: true };
    expect(within(row).getByTestId('event-picture-tennis_point', hidden)).toBeTruthy();
    expect(within(row).getByTestId('event-dot-away')).toBeTruthy();
  });
});

describe('the Events tab of every sport', () => {
  it.each<[SportKey, string]>([
    ['soccer', 'soccer-timeline'],
    ['basketball', 'basketball-timeline'],
    ['tennis', 'tennis-timeline'],
    ['badminton', 'badminton-timeline'],
    ['volleyball', 'volleyball-timeline'],
    ['tabletennis', 'tabletennis-timeline'],
  ])('%s loads its timeline view on first draw', async (sport, testId) => {
    const t = opened(sport, { timeline: [] });
    const [key] = PAGE_COMPONENTS.events[sport];
    const View = DetailComponentTable[key!]!;
    await render(<View matchesStore={t.store} matchDetailKey={t.key} navigation={navigation} />);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });
});
