/*
 * Checks when a lazy screen's code is fetched and when it is drawn, using fake timers so that
 * retry delays and idle waits pass at once. Each test registers its own screens, but the list of
 * loaders belongs to the module, so a preload also goes through the screens of earlier tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/**
 * A function, so that each try gets its own rejection, made only when it is asked for.
 */
const offline = () => Promise.reject(new Error('offline'));

describe('a lazy screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fetched by the preload, after failed tries, is drawn at once when opened', async () => {
    // Two failures, then success: the tries wait 1000 ms and 2000 ms, and the third is the last
    // one allowed.
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    preloadScreens();
    await act(() => jest.runAllTimersAsync());
    expect(load).toHaveBeenCalledTimes(3);

    // No timer runs between the render and the check, so the text must come from the very first
    // draw.
    render(<Screen name="member" />);
    expect(screen.getByText('Hello member')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('preloaded one at a time: the next fetch waits until the one before has come', async () => {
    let arrive: (screen: typeof Hello) => void = () => undefined;
    const first = jest.fn(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const second = jest.fn(() => Promise.resolve(Hello));
    lazyScreen(first);
    lazyScreen(second);

    preloadScreens();
    await act(() => jest.runAllTimersAsync());
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // Settling the first fetch is what lets the queue schedule the second.
    arrive(Hello);
    await act(() => jest.runAllTimersAsync());
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('sharing one script, preloaded by fetching it once without running any of their code', async () => {
    const prefetch = jest.fn();
    const first = jest.fn(() => Promise.resolve(Hello));
    const second = jest.fn(() => Promise.resolve(Hello));
    const First = lazyScreen(first, prefetch);
    lazyScreen(second, prefetch);

    // Asked twice on purpose: both screens pass the same function, and it is remembered between
    // calls.
    preloadScreens();
    preloadScreens();
    await act(() => jest.runAllTimersAsync());
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();

    render(<First name="member" />);
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Hello member')).toBeTruthy();
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('opened before its code has come, is drawn once it comes', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Hello));
    render(<Screen name="early" />);
    expect(screen.queryByText('Hello early')).toBeNull();
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Hello early')).toBeTruthy();
  });

  test('whose code cannot be fetched says so, and is fetched again at "Try again"', async () => {
    const load = jest.fn<Promise<typeof Hello>, []>().mockImplementation(offline);
    const Screen = lazyScreen(load);
    // The failure is logged as an error; that line is expected here.
    const reports = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen name="member" />);
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByRole('alert')).toHaveTextContent('Connection failed');
    // The first build and the effect both ask for the code, yet share one run of three tries.
    expect(load).toHaveBeenCalledTimes(3);

    load.mockResolvedValue(Hello);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => jest.runAllTimersAsync());
    expect(screen.getByText('Hello member')).toBeTruthy();
    expect(screen.queryByText('Connection failed')).toBeNull();
    // Three failed tries, then one that succeeds at the press: 3 + 1 = 4.
    expect(load).toHaveBeenCalledTimes(4);
    reports.mockRestore();
  });
});
