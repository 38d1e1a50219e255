import { act, fireEvent, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { StackProps } from '@/navigation/routes';
import { matchTexts } from '@/config/texts/match';
import { WebPageScreen } from './WebPageScreen';

type Props = StackProps<'WebView'>;

jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  BASE_URL: 'http://localhost:8787',
  TRACKER_BASE_URL: 'http://127.0.0.1:8787',
}));

function setup(url = 'http://localhost:8787/web/soccer/ranking/s1/leaguetable') {
  const params: { url: string; title?: string } = { url };
  const navigation = {
    setParams: jest.fn((p: { title?: string }) => Object.assign(params, p)),
    navigate: jest.fn(),
  };
  const props = { route: { params, key: 'w', name: 'WebView' }, navigation } as unknown as Props;
  return { params, navigation, props };
}

describe('web page screen', () => {
  it('shows the loading view until the first load ends, and loads the address once', async () => {
    const { props } = setup();
    const screen = await render(<WebPageScreen {...props} />);
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    const view = screen.getByTestId('web-page');
    expect(view.props.source).toEqual({ uri: `${props.route.params.url}?scheme=light` });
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

  it.each([
    ['another host', 'http://evil.example/web/soccer/x'],
    ['a look-alike host', 'http://localhost:8787.evil.example/web'],
    ['a script address', 'javascript:alert(1)'],
    ['the service host on another port', 'http://localhost:9999/web/soccer/x'],
  ])('opens nothing for %s and says so, with the way to the Matches tab', async (_, url) => {
    const { props, navigation } = setup(url);
    const screen = await render(<WebPageScreen {...props} />);
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText(matchTexts.pageRefusedTitle)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('no-data-action'));
    expect(navigation.navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Matches' });
  });

  it('opens a tracker page, and names a page followed inside in its address', async () => {
    const { props, navigation } = setup('http://127.0.0.1:8787/tracker/x');
    const screen = await render(<WebPageScreen {...props} />);
    const view = screen.getByTestId('web-page');
    const next = 'http://localhost:8787/web/soccer/other';
    await act(async () =>
      view.props.onNavigationStateChange({ url: next, title: '', loading: false }),
    );
    expect(navigation.setParams).toHaveBeenCalledWith({ url: next });
    navigation.setParams.mockClear();
    await act(async () =>
      view.props.onNavigationStateChange({
        url: 'http://evil.example/',
        title: '',
        loading: false,
      }),
    );
    expect(navigation.setParams).not.toHaveBeenCalledWith({ url: 'http://evil.example/' });
  });

  it('keeps the view on the service hosts and opens a link elsewhere with the system opener', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      const { props } = setup();
      const screen = await render(<WebPageScreen {...props} />);
      const ask = screen.getByTestId('web-page').props.onShouldStartLoadWithRequest as (
        request: object,
      ) => boolean;
      const request = (url: string, navigationType = 'click') => ({
        url,
        navigationType,
        isTopFrame: true,
        loading: false,
        title: '',
      });
      expect(ask(request('http://localhost:8787/web/soccer/other'))).toBe(true);
      expect(ask(request('http://127.0.0.1:8787/web/matches/1/tracker'))).toBe(true);
      expect(openURL).not.toHaveBeenCalled();

      expect(ask(request('https://partner.example/korvi-data'))).toBe(false);
      expect(openURL).toHaveBeenCalledWith('https://partner.example/korvi-data');
      expect(ask(request('http://localhost:8787@evil.example/'))).toBe(false);
      expect(openURL).toHaveBeenLastCalledWith('http://localhost:8787@evil.example/');

      // a page sending itself elsewhere is stopped, and opens nothing
      openURL.mockClear();
      expect(ask(request('https://partner.example/', 'other'))).toBe(false);
      expect(ask(request('javascript:alert(1)'))).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    } finally {
      openURL.mockRestore();
    }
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
