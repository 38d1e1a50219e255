import { fireEvent, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setErrorReporter } from '@/util/report';
import { ErrorBoundary, RowBoundary } from './ErrorBoundary';
import { NetworkError } from './StateViews';

let failing = true;
function Fragile({ label }: { label: string }) {
  if (failing) throw new Error(`broken ${label}`);
  return <Text>{label}</Text>;
}

describe('error boundaries', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    failing = true;
    reported.length = 0;
    setErrorReporter((e) => reported.push(e));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setErrorReporter(null);
    jest.restoreAllMocks();
  });

  it('skips a row that fails, keeps its neighbours and reports the fault', async () => {
    const screen = await render(
      <>
        <Text>first</Text>
        <RowBoundary>
          <Fragile label="row" />
        </RowBoundary>
        <Text>last</Text>
      </>,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('last')).toBeTruthy();
    expect(reported).toEqual([new Error('broken row')]);
  });

  it('draws the error view for a failed screen, and retry draws it again', async () => {
    const screen = await render(
      <ErrorBoundary fallback={(retry) => <NetworkError retry={retry} />}>
        <Fragile label="screen" />
      </ErrorBoundary>,
    );
    expect(screen.getByText('RETRY')).toBeTruthy();
    failing = false;
    await fireEvent.press(screen.getByTestId('retry-button'));
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('survives a reporter that fails itself', async () => {
    setErrorReporter(() => {
      throw new Error('reporter down');
    });
    const screen = await render(
      <RowBoundary>
        <Fragile label="row" />
      </RowBoundary>,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
