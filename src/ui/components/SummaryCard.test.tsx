import { act, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ACCOUNT_KEYS, emptySummaryJson } from '@/repository/dataRepository';

import { SummaryCard, type SummaryRow } from './SummaryCard';
import { renderWithProviders } from './withProviders.fixture';

const rows: readonly SummaryRow[] = [
  { label: 'summary.approvedWithdrawals', read: (repository) => repository.approvedWithdrawals },
  { label: 'summary.pendingWithdrawals', read: (repository) => repository.pendingWithdrawal },
];

test('the card draws again at a refresh that changed one of its figures, and only then', async () => {
  let draws = 0;
  const { services } = await renderWithProviders(
    <Profiler id="card" onRender={() => (draws += 1)}>
      <SummaryCard rows={rows} />
    </Profiler>,
  );
  // What the refresh writes: the summary, under "data"; its listeners hear of it in microtasks.
  const refresh = async (summary: Record<string, number>) =>
    act(async () => {
      services.repository.store.write(ACCOUNT_KEYS.data, { ...emptySummaryJson(), ...summary });
      await Promise.resolve();
    });
  const figure = (label: string) =>
    within(screen.getByTestId(`summary-${label}`)).getByText(/ USD$/).props.children;

  await refresh({ total_approved_withdrawals: 5, total_pending_withdrawals: 2 });
  expect([figure('Approved Withdrawals'), figure('Pending Withdrawals')]).toEqual([
    '5.0 USD',
    '2.0 USD',
  ]);
  // React may draw a component once more to find that its state is the same; after that, nothing.
  await refresh({ total_approved_withdrawals: 5, total_pending_withdrawals: 2 });
  const drawn = draws;

  // The same figures again, or a figure the card does not show changed: nothing to draw.
  await refresh({ total_approved_withdrawals: 5, total_pending_withdrawals: 2 });
  await refresh({
    total_approved_withdrawals: 5,
    total_pending_withdrawals: 2,
    account_balance: 9,
  });
  await refresh({ total_approved_withdrawals: 5, total_pending_withdrawals: 2 });
  expect(draws).toBe(drawn);

  await refresh({ total_approved_withdrawals: 5, total_pending_withdrawals: 7 });
  expect(draws).toBeGreaterThan(drawn);
  expect(figure('Pending Withdrawals')).toBe('7.0 USD');
});
