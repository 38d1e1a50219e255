import { render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { DayPages } from './DayPages';

let mounts = 0;

class Page extends Component<{ day: string }> {
  override componentDidMount() {
    mounts += 1;
  }
  override render() {
    return <Text testID={`page-${this.props.day}`}>{this.props.day}</Text>;
  }
}

/** 15 days from the 1st on, or from a later one */
const daysFrom = (first: number) => Array.from({ length: 15 }, (_, i) => String(first + i));
const DAYS = daysFrom(0);

const pagesOf = (days: readonly string[], index: number) => (
  <DayPages days={days} index={index} renderPage={(i) => <Page day={days[i]} />} />
);
/** the pages drawn, shown or not */
const pages = () =>
  screen
    .queryAllByTestId(/^page-/, { includeHiddenElements: true })
    .map((n) => n.props.testID as string);
/** the pages a person can see */
const visible = () => screen.queryAllByTestId(/^page-/).map((n) => n.props.testID as string);

describe('DayPages', () => {
  beforeEach(() => (mounts = 0));

  it('draws the current page only, then keeps every page it has shown', async () => {
    const view = await render(pagesOf(DAYS, 7));
    expect(pages()).toEqual(['page-7']);
    await view.rerender(pagesOf(DAYS, 3));
    await view.rerender(pagesOf(DAYS, 7));
    expect(pages()).toEqual(['page-3', 'page-7']);
    // going back shows the kept page again instead of drawing it anew
    expect(mounts).toBe(2);
  });

  it('hides every page but the current one', async () => {
    const view = await render(pagesOf(DAYS, 7));
    await view.rerender(pagesOf(DAYS, 8));
    expect(pages()).toEqual(['page-7', 'page-8']);
    expect(visible()).toEqual(['page-8']);
  });

  it('keeps each drawn page with its day when the days move on a day', async () => {
    const view = await render(pagesOf(DAYS, 7));
    await view.rerender(pagesOf(DAYS, 0));
    await view.rerender(pagesOf(DAYS, 7));
    // the shown day is now the sixth of the days; the first day has left them
    await view.rerender(pagesOf(daysFrom(1), 6));
    expect(pages()).toEqual(['page-7']);
    expect(visible()).toEqual(['page-7']);
    expect(mounts).toBe(2);
  });
});
