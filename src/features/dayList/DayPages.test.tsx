import { render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { DayPages } from './DayPages';

let mounts = 0;

class Page extends Component<{ index: number }> {
  override componentDidMount() {
    mounts += 1;
  }
  override render() {
    return <Text testID={`page-${this.props.index}`}>{this.props.index}</Text>;
  }
}

const renderPage = (index: number) => <Page index={index} />;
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
    const view = await render(<DayPages count={15} index={7} renderPage={renderPage} />);
    expect(pages()).toEqual(['page-7']);
    await view.rerender(<DayPages count={15} index={3} renderPage={renderPage} />);
    await view.rerender(<DayPages count={15} index={7} renderPage={renderPage} />);
    expect(pages()).toEqual(['page-3', 'page-7']);
    // going back shows the kept page again instead of drawing it anew
    expect(mounts).toBe(2);
  });

  it('hides every page but the current one', async () => {
    const view = await render(<DayPages count={15} index={7} renderPage={renderPage} />);
    await view.rerender(<DayPages count={15} index={8} renderPage={renderPage} />);
    expect(pages()).toEqual(['page-7', 'page-8']);
    expect(visible()).toEqual(['page-8']);
  });
});
