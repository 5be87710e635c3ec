import { DataResponse } from '@/api/response/dataResponse';
import { toJsonText } from '@/util/jsonText';

import { median, type Report } from './report';
import { contract, day, withdrawal } from './support/accountRecords';

const COUNTS = [100, 1_000, 10_000];
const WARM_UP_RUNS = 3;

/** Runs per count: enough to steady the median, about a second per count in all. */
function runsFor(count: number): number {
  return count >= 10_000 ? 15 : count >= 1_000 ? 40 : 200;
}

function plan(i: number) {
  return {
    bundle: `Gold Mining Plan ${i}`,
    plan: i % 2 ? 'Mining Plan' : 'Trading Plan',
    minimium: String(100 * (i + 1)),
    maximium: String(10_000 * (i + 1)),
    percentage: String(1 + i / 2),
    referal_bonus: '5',
    commission: '1',
    duration: '30 Days',
    payout: 'daily',
    th: String(10 + i),
    no_of_times: '30',
  };
}

function replyText(count: number): string {
  return JSON.stringify({
    status: 1,
    response: '',
    data: {
      message: 'Data fetched',
      capital_invested: 25_000,
      total_earnings: 1_234.5,
      account_balance: 3_000,
      total_pending_deposits: 0,
      total_approved_deposits: 28_000,
      total_pending_withdrawals: 150,
      total_approved_withdrawals: 2_000,
      two_factor_status: false,
      referral_bonus: 12.5,
      referrals: Array.from({ length: 20 }, (_, i) => ({
        username: `member${i}`,
        fullname: `Member Number ${i}`,
        email: `member${i}@example.com`,
        reg_date: day(i),
        reg_time: '10:42:07',
      })),
      contracts: Array.from({ length: count }, (_, i) => contract(i)),
      withdrawal: Array.from({ length: count }, (_, i) => withdrawal(i)),
      plans: Array.from({ length: 12 }, (_, i) => plan(i)),
    },
  });
}

function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/** Times two pieces of work in turns, so that drift and collection pauses hit both alike. */
function timeBoth(runs: number, first: () => unknown, second: () => unknown): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let run = -WARM_UP_RUNS; run < runs; run++) {
    [first, second].forEach((work, index) => {
      const start = performance.now();
      work();
      if (run >= 0) times[index].push(performance.now() - start);
    });
  }
  return [median(times[0]), median(times[1])];
}

/**
 * Reading the data endpoint's reply (JSON.parse, then every record checked and built) against the
 * bare JSON.parse of the same text; and writing its stored form (the records' JSON forms, then the
 * text with its doubles) against JSON.stringify of the same forms, which would lose the doubles.
 */
export async function run(report: Report): Promise<void> {
  for (const count of COUNTS) {
    const text = replyText(count);
    const name = `records.dataResponse.${count}`;
    report(`${name}.reply_size`, text.length, 'bytes');

    const [parseMs, readMs] = timeBoth(
      runsFor(count),
      () => JSON.parse(text),
      () => DataResponse.fromJson(JSON.parse(text)),
    );
    report(`${name}.json_parse`, round(parseMs, 3), 'ms');
    report(`${name}.read`, round(readMs, 3), 'ms');
    report(`${name}.ratio_vs_json_parse`, round(readMs / parseMs, 2), 'ratio');

    const response = DataResponse.fromJson(JSON.parse(text));
    const [stringifyMs, writeMs] = timeBoth(
      runsFor(count),
      () => JSON.stringify(response.toJson()),
      () => toJsonText(response.toJson()),
    );
    report(`${name}.json_stringify`, round(stringifyMs, 3), 'ms');
    report(`${name}.write`, round(writeMs, 3), 'ms');
    report(`${name}.write_ratio_vs_json_stringify`, round(writeMs / stringifyMs, 2), 'ratio');
  }
}
