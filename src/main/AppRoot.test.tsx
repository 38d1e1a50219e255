import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { noCopies } from '@/storage/localCopies';
import { createMemoryStorage } from '@/storage';
import { RootStore } from '@/stores/RootStore';
import { FakeClient } from '@/test/fakes';
import { makeAppRoot } from './AppRoot';
import { GestureRoot as WebGestureRoot } from './gestures.web';

// the handler's root view, marked so the test can find where it sits
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureHandlerRootView: mockGestureRoot,
}));
function mockGestureRoot({ children }: { children: ReactNode }) {
  return <View testID="gesture-root">{children}</View>;
}
jest.mock('./appFont', () => ({ loadAppFont: async () => undefined }));
jest.mock('./RootNavigator', () => ({ RootNavigator: mockScreens }));
function mockScreens() {
  return <Text>screens</Text>;
}

describe('the root view', () => {
  it('on a phone is the gesture handler root, holding the screens', async () => {
    const storage = createMemoryStorage();
    const store = new RootStore({
      client: new FakeClient(),
      storage: () => storage,
      copies: noCopies,
      notify: jest.fn(),
    });
    const AppRoot = makeAppRoot(store, null);
    const view = await render(<AppRoot />);
    expect(view.toJSON()).toMatchObject({ props: { testID: 'gesture-root' } });
    expect(within(screen.getByTestId('gesture-root')).getByText('screens')).toBeOnTheScreen();
    await view.unmount();
  });

  it('in a browser adds no box around the app', async () => {
    const view = await render(
      <WebGestureRoot>
        <View testID="inside" />
      </WebGestureRoot>,
    );
    expect(view.toJSON()).toMatchObject({ props: { testID: 'inside' } });
    await view.unmount();
  });
});
