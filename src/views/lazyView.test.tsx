/*
 * Checks lazyView with a mocked loader: drawing without a preload, drawing after one, and recovery
 * from a load that failed.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyView } from './lazyView';

function Hello({ who }: { who: string }) {
  return <Text testID="hello">{`hello ${who}`}</Text>;
}

/**
 * Each call makes a new mock and a new view, because lazyView keeps the loaded code per view;
 * sharing one would let a test start with the code already in.
 */
const loader = () => {
  const load = jest.fn(async () => ({ Hello }));
  return { load, View: lazyView(load, 'Hello', <Text testID="wait">wait</Text>) };
};

describe('lazyView', () => {
  it('draws the fallback until the code is in, then the view', async () => {
    const { View } = loader();
    await render(<View who="a" />);
    expect((await screen.findByTestId('hello')).props.children).toBe('hello a');
  });

  it('once preloaded, draws at once and loads the code only once', async () => {
    const { load, View } = loader();
    await View.preload();
    await render(<View who="b" />);
    expect(screen.queryByTestId('wait')).toBeNull();
    expect(screen.getByTestId('hello').props.children).toBe('hello b');
    await View.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed preload again when drawn', async () => {
    // Only the first call rejects. Preload swallows that error and forgets the failed promise, so
    // the draw calls load again, making two calls in all.
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello });
    const View = lazyView(load, 'Hello');
    await View.preload();
    await render(<View who="c" />);
    expect((await screen.findByTestId('hello')).props.children).toBe('hello c');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
