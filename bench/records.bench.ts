import { DataResponse } from '@/api/response/dataResponse';
import { toJsonText } from '@/util/jsonText';

import { median, type Report } from './report';
import { replyText } from './support/accountRecords';

const COUNTS = [100, 1_000, 10_000];
const WARM_UP_RUNS = 3;

/** Runs per count: enough to steady the median, about a second per count in all. */
function runsFor(count: number): number {
  return count >= 10_000 ? 15 : count >= 1_000 ? 40 : 200;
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
