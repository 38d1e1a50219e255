/*
 * Checks how the native web view turns the library's events into the app's own callbacks. Each
 * test renders it, takes the handler props from the element with the test ID and calls them by
 * hand with made-up events.
 */
import { render, screen } from '@testing-library/react-native';

import AppWebView from './AppWebView';

function nativeProps() {
  return screen.getByTestId('web').props as Record<string, (event: unknown) => unknown>;
}

function request(navigationType: string, url = 'https://example.com/next') {
  return { url, navigationType, isTopFrame: true, loading: false, title: '' };
}

describe('AppWebView on iOS', () => {
  it('tells link taps from other navigations and passes the answer back', async () => {
    // The owner refuses taps only, so a false answer proves both that the tap was recognised and
    // that the refusal came back.
    const onShouldStartLoad = jest.fn((r: { url: string; isUserTap: boolean }) => !r.isUserTap);
    await render(
      <AppWebView testID="web" url="https://example.com/" onShouldStartLoad={onShouldStartLoad} />,
    );
    const ask = nativeProps().onShouldStartLoadWithRequest;
    expect(ask(request('click'))).toBe(false);
    expect(onShouldStartLoad).toHaveBeenLastCalledWith({
      url: 'https://example.com/next',
      isUserTap: true,
      isTopFrame: true,
    });
    // On iOS only 'click' counts as a tap, so even a submitted form reaches the owner with
    // isUserTap false.
    expect(ask(request('other'))).toBe(true);
    expect(ask(request('formsubmit'))).toBe(true);
  });

  it('hands on the posted text and the navigation state', async () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    await render(
      <AppWebView
        testID="web"
        url="https://example.com/"
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    nativeProps().onMessage({ nativeEvent: { data: '{"type":"setHeight","height":380}' } });
    expect(onMessage).toHaveBeenCalledWith('{"type":"setHeight","height":380}');
    // The event carries more than the owner gets: canGoBack and navigationType must be gone from
    // the expected call.
    nativeProps().onNavigationStateChange({
      url: 'https://example.com/b',
      title: 'B',
      loading: false,
      canGoBack: true,
      navigationType: 'click',
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://example.com/b',
      title: 'B',
      loading: false,
    });
  });
});
