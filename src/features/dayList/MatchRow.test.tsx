import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { MatchRecord } from '@/service/types';
import { parseMatchList } from '@/service/parse';
import { makeStore, match } from '@/test/fakes';
import { HOSTILE_VALUES } from '@/test/hostile';
import { renderInStore } from '@/test/renderInStore';
import { lightTheme } from '@/views/tokens';
import { CompetitionTitleRow } from './CompetitionTitleRow';
import { MatchRow, matchRowFor } from './MatchRow';
import { ROW_MEMBERS } from './matchRowRules';

// pictures are hidden from accessibility
const ART = { includeHiddenElements: true };

const RED = lightTheme.homeBg;
const BLUE = lightTheme.awayBg;
const YELLOW = lightTheme.highlight;
const GREY = lightTheme.track;

function bgOf(node: { props: { style?: unknown } }): unknown {
  return StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor;
}

async function renderRow(record: MatchRecord, onPress = jest.fn()) {
  await render(<MatchRow match={record} onPress={onPress} />);
  return within(screen.getByTestId(`match-row-${record.id}`));
}

describe('score boxes', () => {
  it.each<[string, Partial<MatchRecord>, string, string, string, string]>([
    ['a live match without result', { status: 'live' }, '-', '-', YELLOW, YELLOW],
    [
      'a live match with a score',
      { status: 'live', result: { home_score: 1, away_score: 0 } },
      '1',
      '0',
      YELLOW,
      YELLOW,
    ],
    [
      'a finished 2:1',
      { status: 'ended', result: { home_score: 2, away_score: 1 } },
      '2',
      '1',
      RED,
      BLUE,
    ],
    ['a scheduled match', { status: 'not_started' }, '-', '-', GREY, GREY],
    [
      'an interrupted match',
      { status: 'interrupted', result: { home_score: 0, away_score: 3 } },
      '0',
      '3',
      RED,
      BLUE,
    ],
    [
      'a result lacking the away score',
      { status: 'ended', result: { home_score: 4 } },
      '4',
      '-',
      RED,
      GREY,
    ],
  ])('%s', async (_, over, home, away, homeBg, awayBg) => {
    const row = await renderRow(match(over));
    expect(within(row.getByTestId('score-home')).getByText(home)).toBeTruthy();
    expect(within(row.getByTestId('score-away')).getByText(away)).toBeTruthy();
    expect([bgOf(row.getByTestId('score-home')), bgOf(row.getByTestId('score-away'))]).toEqual([
      homeBg,
      awayBg,
    ]);
  });
});

describe('status box', () => {
  it.each<[string, Partial<MatchRecord>, string, string | null]>([
    [
      'match_status wins',
      { status: 'ended', match_status: 'after_golden_set', korvi_status: 'FINISHED' },
      'AFTER GOLDEN SET',
      'match_finished_status_bg',
    ],
    [
      'an empty match_status falls back',
      { status: 'not_started', match_status: '', korvi_status: 'SCHEDULED' },
      'NOT STARTED',
      'match_scheduled_status_bg',
    ],
    ['live class', { status: 'live', korvi_status: 'LIVE' }, 'LIVE', 'match_live_status_bg'],
    [
      'limited class',
      { status: 'LIMITED', korvi_status: 'LIMITED' },
      'LIMITED',
      'match_limited_status_bg',
    ],
  ])('%s', async (_, over, text, art) => {
    const row = await renderRow(match(over));
    const box = within(row.getByTestId('status-box'));
    expect(box.getByText(text)).toBeTruthy();
    expect(box.getByTestId(`status-bg-${art}`, ART)).toBeTruthy();
  });

  it('draws a plain light-blue box without korvi_status, and nothing for an unknown one', async () => {
    await renderRow(match({ status: 'postponed' }));
    expect(bgOf(screen.getByTestId('status-box'))).toBe('rgba(6,135,229,0.05)');
    expect(screen.queryByTestId(/^status-bg-/, ART)).toBeNull();
    await renderRow(match({ status: 'postponed', korvi_status: 'OTHER' }));
    expect(bgOf(screen.getByTestId('status-box'))).toBeUndefined();
    expect(screen.queryByTestId(/^status-bg-/, ART)).toBeNull();
  });
});

describe('tags', () => {
  it.each<[string, string[] | undefined, string[]]>([
    ['video then funfacts', ['video', 'funfacts'], ['tag-video_tag', 'tag-funfacts_tag']],
    [
      'an unknown tag keeps its place',
      ['live_video', 'other', 'videos'],
      ['tag-live_video_tag', 'tag-blank', 'tag-video_tag'],
    ],
    ['no tags', undefined, []],
  ])('%s', async (_, tags, expected) => {
    const row = await renderRow(match({ tags }));
    expect(row.queryAllByTestId(/^tag-/, ART).map((n) => n.props.testID)).toEqual(expected);
  });
});

describe('match row', () => {
  it('names both sides, cut to one line, and runs the action with the record', async () => {
    const onPress = jest.fn();
    const record = match({ status: 'ended', result: { home_score: 2, away_score: 1 } });
    const row = await renderRow(record, onPress);
    expect(row.getByText('Home FC').props.numberOfLines).toBe(1);
    expect(row.getByText('Away FC')).toBeTruthy();
    const pressable = screen.getByTestId(`match-row-${record.id}`);
    expect(pressable.props.accessibilityRole).toBe('button');
    await fireEvent.press(pressable);
    expect(onPress).toHaveBeenCalledWith(record);
  });

  it('shows a score merged into the opened record by the match screen', async () => {
    const { store, client } = makeStore();
    const record = match({ status: 'live' });
    record.sport = 'soccer';
    await renderInStore(store, <MatchRow match={record} matchesStore={store} />);
    expect(screen.getAllByText('-')).toHaveLength(2);
    // opening the record and merging the answer both redraw the row
    const key = await act(() => store.openMatch(record));
    client.answers[`soccer/matches/${record.id}/period_scores|info`] = {
      status: true,
      data: { result: { home_score: 3, away_score: 2 } },
    };
    await act(() => store.fetchMatchDetailData(key, 'period_scores|info'));
    expect(await screen.findByText('3')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('draws nothing without a record and an empty line for an unknown sport', async () => {
    await render(<MatchRow match={null} />);
    expect(screen.toJSON()).toBeNull();
    const Row = matchRowFor('cricket');
    await render(<Row match={match()} />);
    expect(screen.queryByTestId(/^match-row-/)).toBeNull();
  });
});

describe('competition title row', () => {
  const at1805 = new Date(2026, 8, 5, 18, 5).toISOString();

  it.each<[string, Partial<Parameters<typeof match>[0]>, string]>([
    ['even sequence', { seqNo: 6 }, 'title-bg-plain'],
    ['odd sequence', { seqNo: 7 }, 'title-bg-featured'],
    ['no sequence', {}, 'title-bg-featured'],
    ['no competition', { comp: null }, 'title-bg-featured'],
  ])('%s picks its background', async (_, over, bg) => {
    await render(<CompetitionTitleRow match={match(over)} sport="soccer" />);
    expect(screen.getByTestId(bg, ART)).toBeTruthy();
  });

  it('shows name, icon and local start time, and opens the competition from the name', async () => {
    const onPress = jest.fn();
    const record = match({ time: at1805 });
    record.competition!.icon = 'https://img.example/c1.png';
    await render(
      <CompetitionTitleRow match={record} sport="soccer" onCompetitionPress={onPress} />,
    );
    expect(screen.getByText('Cup c1')).toBeTruthy();
    expect(screen.getByText('18:05')).toBeTruthy();
    expect(screen.getByTestId('competition-icon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('competition-title-sr:competition:c1'));
    expect(onPress).toHaveBeenCalledWith(record);
  });

  it('reads the tennis members and, with the total-time flag, shows the start day instead', async () => {
    const record = match({ comp: null, time: undefined });
    record.scheduled = at1805;
    record.tournament = { id: 't9', name: 'Open', icon: 'https://img.example/t9.png' };
    await render(<CompetitionTitleRow match={record} sport="tennis" totalTime />);
    expect(screen.getByText('2026-09-05 SAT')).toBeTruthy();
    expect(screen.getByText('18:05')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
    expect(screen.queryByTestId('competition-icon')).toBeNull();
  });

  it('has no time without a start time', async () => {
    const record = match();
    delete record.start_time;
    await render(<CompetitionTitleRow match={record} sport="soccer" />);
    expect(screen.queryByTestId('title-time')).toBeNull();
  });
});

describe('rows of hostile entries', () => {
  it.each(HOSTILE_VALUES)(
    'every member %s: the parsed entry draws a row and a title',
    async (_, h) => {
      const [entry] = parseMatchList([
        {
          id: 'sr:match:1',
          status: h,
          match_status: h,
          korvi_status: h,
          start_time: h,
          competition: { id: h, name: h, icon: h, sequence: h },
          competitors: [{ id: h, name: h, players: h }, h],
          result: { home_score: h, away_score: h },
          tags: [h, h],
        },
      ])!;
      await render(
        <>
          <CompetitionTitleRow match={entry} sport="soccer" />
          <MatchRow match={entry} />
        </>,
      );
      expect(screen.getByTestId('match-row-sr:match:1')).toBeTruthy();
      expect(within(screen.getByTestId('match-row-sr:match:1')).getAllByText('-')).toHaveLength(2);
    },
  );
});

describe('what a row reads', () => {
  it('reads no member of its record beyond those it redraws for', async () => {
    const read = new Set<string>();
    const record = match({
      status: 'live',
      match_status: '2nd_half',
      korvi_status: 'LIVE',
      tags: ['video'],
      result: { home_score: 1, away_score: 0 },
    });
    const watched = new Proxy(record, {
      get(target, name, receiver) {
        if (typeof name === 'string') read.add(name);
        return Reflect.get(target, name, receiver) as unknown;
      },
    });
    await render(<MatchRow match={watched} />);
    expect([...read].filter((name) => !(ROW_MEMBERS as readonly string[]).includes(name))).toEqual(
      [],
    );
  });
});
