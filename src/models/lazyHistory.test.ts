/*
 * Checks that a history list reads records, makes rows and builds its search index no earlier and
 * no more often than needed. The helpers wrap a fixed list of contracts so that position reads and
 * row makings are recorded in order, and the tests compare those two logs with what was asked for.
 * Search results are checked against `contains()` on freshly made rows, and the last tests cover
 * yielding between pieces and records that give no row.
 */
import { createLogger, setLogger } from '@/util/logger';

import { ContractModel } from './contractModel';
import { GenericDataModel } from './genericDataModel';
import { LazyHistory } from './lazyHistory';

/**
 * Months count from zero here, so 11 is December: noon on 19 December 2026, local time. Rows are
 * made against this fixed day, so their texts do not depend on when the tests run.
 */
const now = new Date(2026, 11, 19, 12);

const contractJson = (id: string, startDate: string, status: string, bundle = 'Gold Miner') => ({
  id,
  transaction_id: `TX${id}`,
  main_money: '250',
  bundle,
  no_of_times: '0',
  times_done: '0',
  earnings: '0',
  start_date: startDate,
  duration: '30 Days',
  status,
});

/**
 * Positions 0 and 3 share the id 1, so a list of ids made can hold '1' twice without any row being
 * made twice.
 */
const records = [
  contractJson('1', '2026-10-01', 'pending'),
  contractJson('2', '2026-12-19', 'pending', 'Silver Trader'),
  contractJson('3', '2026-11-25', 'completed'),
  contractJson('1', '2026-11-01', 'completed'),
].map((json) => ContractModel.fromJson(json));

/** Records by position as a box hands them out, each read counted; undefined stands for one that no longer reads. */
function positioned(list: readonly (ContractModel | undefined)[]) {
  const read: number[] = [];
  return {
    read,
    records: {
      length: list.length,
      at: (position: number) => {
        // Logged before the lookup, so a position that yields undefined counts as read too.
        read.push(position);
        return list[position];
      },
    },
  };
}

function history(list: readonly (ContractModel | undefined)[] = records) {
  const made: string[] = [];
  const { records: source, read } = positioned(list);
  const rows = new LazyHistory(source, (record) => {
    made.push(record.id);
    return GenericDataModel.fromContract(record, now);
  });
  return { rows, made, read };
}

describe('LazyHistory', () => {
  test('reads a record and makes its row only when it is drawn, once', () => {
    const { rows, made, read } = history();
    expect(rows.size).toBe(4);
    expect(read).toEqual([]);
    expect(rows.rowAt(2)?.id).toBe('TX3');
    expect(rows.rowAt(2)).toBe(rows.rowAt(2));
    expect(made).toEqual(['3']);
    expect(read).toEqual([2]);
  });

  test('the index reads the records not drawn yet, and keeps only the rows drawn', async () => {
    const { rows, made, read } = history();
    const drawn = rows.rowAt(1);
    await rows.index();
    // The drawn row is not made again; the others are made for their texts and let go.
    expect(made).toEqual(['2', '1', '3', '1']);
    // Position 1 was read by the draw; the index then goes 0, 2, 3, taking the kept row for 1.
    expect(read).toEqual([1, 0, 2, 3]);
    expect(rows.rowAt(1)).toBe(drawn);
    // The index made this row only for its text, so drawing it makes it again: four makings become
    // five.
    rows.rowAt(0);
    expect(made).toHaveLength(5);
  });

  test.each(['', '   ', 'PEND', ' 30/30 ', 'silver', 'IN PROGRESS', 'tx3', '-> ', 'nothing'])(
    'once indexed, matches the positions of the rows contains() matches, for %p',
    async (query) => {
      const { rows } = history();
      expect(rows.filter(query)).toBeUndefined();
      await rows.index();
      // The position is paired with its row before filtering, since filtering would renumber the
      // rows.
      const expected = records
        .map((record, position) => ({ row: GenericDataModel.fromContract(record, now), position }))
        .filter(({ row }) => row.contains(query))
        .map(({ position }) => position);
      expect(rows.filter(query)).toEqual(expected);
    },
  );

  test('finds a row by the words it is drawn with beyond its own fields', async () => {
    const rows = new LazyHistory(
      positioned(records).records,
      (record) => GenericDataModel.fromContract(record, now),
      (row) => [row.status === 'completed' ? 'terminé' : 'en cours'],
    );
    await rows.index();
    expect(rows.filter('TERMINÉ')).toEqual([2, 3]);
  });

  test('makes its index in pieces, letting other tasks run between them', async () => {
    // Enough rows to outlast one 8 ms slice, so that the index has to yield.
    const many = Array.from({ length: 20_000 }, (_, i) =>
      ContractModel.fromJson(contractJson(String(i), '2026-12-01', 'pending')),
    );
    const { rows } = history(many);
    let between = 0;
    const indexed = rows.index();
    // The interval can fire only when the index gives way through a timer; awaiting settled
    // promises alone would keep it at zero.
    const other = setInterval(() => (between += 1), 0);
    await indexed;
    clearInterval(other);
    expect(rows.indexed).toBe(true);
    expect(between).toBeGreaterThan(0);
    expect(rows.filter('TX19999')).toEqual([19_999]);
  });

  test('a record that cannot be drawn is logged, drawn as nothing and never matched', async () => {
    const logged: string[] = [];
    setLogger(createLogger((_, text) => logged.push(text), true));
    // The record reads, but its row cannot be made.
    const broken = ContractModel.fromJson(contractJson('9', '2026-12-01', 'pending'));
    const failing = new LazyHistory(
      positioned([records[0]!, broken, undefined, records[1]!]).records,
      (record) => {
        if (record === broken) throw new Error('no such day');
        return GenericDataModel.fromContract(record, now);
      },
    );
    expect(failing.rowAt(1)).toBeNull();
    expect(logged.join('\n')).toContain('A stored record cannot be shown in the history');
    // A record the store could no longer read is drawn as nothing too, and not logged again here.
    expect(failing.rowAt(2)).toBeNull();
    // Counted before `index()`, which tries a position kept as null again and so logs the broken
    // record once more.
    expect(logged).toHaveLength(1);
    await failing.index();
    // Blank text matches every row with a haystack; positions 1 and 2 hold empty ones, which
    // leaves 0 and 3.
    expect(failing.filter('')).toEqual([0, 3]);
  });
});
