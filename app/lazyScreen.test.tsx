/*
 * Exercises the lazy screen wrapper with a loader whose promises the test settles by hand, so each
 * stage of a download can be observed. It covers the spinner, recovery after a failed download,
 * preloading, and the split between download failures and a screen's own render errors. The number
 * of loader calls shows whether a download was shared or started afresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

function Hello({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/** A loader whose every call waits for the test to settle it. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (err: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Hello }>((resolve, reject) => {
        // Entries follow call order: calls[0] settles the first download and calls[1] the one
        // after a failure.
        calls.push({ resolve: () => resolve({ default: Hello }), reject });
      }),
  );
  return { load, calls };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/** React reports every error a boundary catches on the console. */
const quietCaughtErrors = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows a spinner until the chunk arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    render(<Screen who="Asha" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    calls[0]!.resolve();
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['"Try again" on the failed screen', 'retry'],
    ['the next open of the route', 'reopen'],
  ])('downloads again after a failed download: %s', async (_, how) => {
    quietCaughtErrors();
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const view = render(<Screen who="Ravi" />);
    calls[0]!.reject(new Error('chunk 404'));
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();

    if (how === 'retry') {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    } else {
      view.unmount();
      render(<Screen who="Ravi" />);
    }
    // Both paths reach a second download because the failure cleared the pending promise and put a
    // fresh lazy component in place. "Try again" picks it up through a new attempt, reopening
    // through a new mount.
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]!.resolve();
    expect(await screen.findByText('Hello Ravi')).toBeTruthy();
  });

  it('preloads once: a later open draws the screen at once, without a second download', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // The second preload joins the pending promise, so the loader is not called again.
    void Screen.preload();
    calls[0]!.resolve();
    await preloaded;
    render(<Screen who="Meera" />);
    // The query is synchronous on purpose: after a preload the screen mounts the loaded component
    // directly and never shows the spinner.
    expect(screen.getByText('Hello Meera')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the first open, which downloads again', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    calls[0]!.reject(new Error('offline'));
    // Preload swallows the rejection, so a caller that does not handle it causes no unhandled
    // rejection.
    await expect(preloaded).resolves.toBeUndefined();
    render(<Screen who="Kiran" />);
    // Gives the mounted screen time to start its own download, which is what creates calls[1].
    await settle();
    calls[1]!.resolve();
    expect(await screen.findByText('Hello Kiran')).toBeTruthy();
  });

  it('leaves a screen’s own render error to the app’s boundary', async () => {
    function Broken(): never {
      throw new Error('render fault');
    }
    const Screen = lazyScreen(() => Promise.resolve({ default: Broken }));
    quietCaughtErrors();
    render(
      <ErrorBoundary onRecover={() => undefined}>
        <Screen />
      </ErrorBoundary>,
    );
    // This error was not recorded as a download failure, so the inner boundary throws it again and
    // the outer one shows its own message.
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });
});
