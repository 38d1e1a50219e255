import { act, fireEvent, render } from '@testing-library/react-native';
import type { StackProps } from '@/main/routes';
import { WebPageScreen } from './WebPageScreen';

type Props = StackProps<'WebView'>;

function setup() {
  const params: { url: string; title?: string } = {
    url: 'http://localhost:8787/web/soccer/ranking/s1/leaguetable',
  };
  const navigation = { setParams: jest.fn((p: { title?: string }) => Object.assign(params, p)) };
  const props = { route: { params, key: 'w', name: 'WebView' }, navigation } as unknown as Props;
  return { params, navigation, props };
}

describe('web page screen', () => {
  it('shows the loading view until the first load ends, and loads the address once', async () => {
    const { props } = setup();
    const screen = await render(<WebPageScreen {...props} />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    const view = screen.getByTestId('web-page');
    expect(view.props.source).toEqual({ uri: props.route.params.url });
    await act(async () => view.props.onLoadEnd());
    expect(screen.queryByTestId('loading-page')).toBeNull();
  });

  it('takes the title from page messages and navigation reports, the later one winning', async () => {
    const { props, navigation, params } = setup();
    const screen = await render(<WebPageScreen {...props} />);
    const view = screen.getByTestId('web-page');
    await act(async () =>
      view.props.onMessage({ nativeEvent: { data: '{"key":"setTitle","data":"Table"}' } }),
    );
    expect(params.title).toBe('Table');
    await act(async () => view.props.onMessage({ nativeEvent: { data: 'not json' } }));
    await act(async () =>
      view.props.onNavigationStateChange({ url: 'x', title: 'http://localhost/x', loading: false }),
    );
    expect(params.title).toBe('Table');
    await act(async () =>
      view.props.onNavigationStateChange({ url: 'x', title: 'Scorers', loading: false }),
    );
    expect(params.title).toBe('Scorers');
    expect(navigation.setParams).toHaveBeenCalledTimes(2);
  });

  it('fails a page that has not loaded within 60 s, says so after 10 s, and loads it afresh on RETRY', async () => {
    jest.useFakeTimers();
    try {
      const { props } = setup();
      const screen = await render(<WebPageScreen {...props} />);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.getByText('Still loading…')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(50_000));
      expect(screen.queryByTestId('web-page')).toBeNull();
      expect(screen.getByText('Could not connect to server')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
      expect(screen.getByTestId('loading-page')).toBeTruthy();
      // a load error ends the wait at once; an end of load after it changes nothing
      const view = screen.getByTestId('web-page');
      await act(async () => view.props.onError());
      await act(async () => view.props.onLoadEnd());
      expect(screen.getByTestId('network-error')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
