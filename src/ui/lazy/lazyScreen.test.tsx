import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('a lazy screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is fetched once by the preload, tried again after failed fetches, then drawn', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    preloadScreens();
    await act(() => jest.runAllTimersAsync());
    expect(load).toHaveBeenCalledTimes(3);

    jest.useRealTimers();
    render(
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <Screen name="member" />
        </Suspense>
      </View>,
    );
    expect(await screen.findByText('Hello member')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('gives up after three failed fetches, and a later opening fetches again', async () => {
    const load = jest.fn<Promise<typeof Hello>, []>().mockRejectedValue(new Error('offline'));
    lazyScreen(load);
    preloadScreens();
    await act(() => jest.runAllTimersAsync());
    expect(load).toHaveBeenCalledTimes(3);

    load.mockResolvedValue(Hello);
    preloadScreens();
    await act(() => jest.runAllTimersAsync());
    expect(load).toHaveBeenCalledTimes(4);
  });
});
