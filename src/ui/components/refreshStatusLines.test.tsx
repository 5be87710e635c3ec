/*
 * Checks that the two status lines redraw only when their words change. The setup mounts both
 * under one Profiler, and the test then writes statuses by hand, comparing the draw count before
 * and after.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { openTestServices } from '@/injection/testServices.fixture';
import { DataReseter } from '@/workers/dataReseter';

import { LastUpdated } from './LastUpdated';
import { OfflineBanner } from './OfflineBanner';
import { renderWithProviders } from './withProviders.fixture';

// Built from local date parts, so the expected "14:30" holds in whichever time zone the tests run.
jest.useFakeTimers({ now: new Date(2026, 11, 20, 14, 30) });

/** Both lines under a counter of the times React drew them, fed by a refresh that never runs. */
async function showLines() {
  const services = await openTestServices();
  const refresh = new DataReseter(
    { getData: () => new Promise(() => undefined) },
    { stores: { keyValue: services.store, boxes: services.boxes } },
  );
  let draws = 0;
  await renderWithProviders(
    <Profiler id="lines" onRender={() => (draws += 1)}>
      <OfflineBanner />
      <LastUpdated />
    </Profiler>,
    { ...services, refresh },
  );
  // A function, since a plain number would stay at the count reached here.
  return { refresh, draws: () => draws };
}

test('a run that leaves the words as they are draws nothing; one that changes them draws them', async () => {
  const { refresh, draws } = await showLines();
  act(() => {
    refresh.status.value = { state: 'current', lastGoodAt: Date.now() };
  });
  expect(screen.getByText('Updated just now')).toBeOnTheScreen();
  // Taken after the first status, so mounting and that change stay out of the comparison.
  const drawn = draws();

  // The next runs succeed too, a few seconds later each: the figures are still "just now".
  for (const later of [5_000, 10_000]) {
    act(() => {
      refresh.status.value = { state: 'current', lastGoodAt: Date.now() + later };
    });
  }
  expect(draws()).toBe(drawn);
  expect(screen.queryByTestId('offline-banner')).toBeNull();

  act(() => {
    // Ten seconds past 14:30:00 is still 14:30 once shown in minutes.
    refresh.status.value = { state: 'offline', lastGoodAt: Date.now() + 10_000 };
  });
  expect(draws()).toBeGreaterThan(drawn);
  expect(screen.getByText('Offline: figures from 14:30')).toBeOnTheScreen();
});
