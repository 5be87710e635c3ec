/** Two timings in turns: a bare JSON.parse of the reply, then one run of the work measured. */
export interface Samples {
  parse: number[];
  run: number[];
}

const WARM_UP_RUNS = 2;

/**
 * Times `runs` turns of a bare JSON.parse of `text` followed by one `work`, after untimed turns (two
 * unless told: a process timed in blocks warms up for its first block only).
 */
export async function samplesAgainstParse(
  runs: number,
  text: string,
  work: () => Promise<void>,
  warmUpRuns = WARM_UP_RUNS,
): Promise<Samples> {
  const parse: number[] = [];
  const run: number[] = [];
  for (let i = -warmUpRuns; i < runs; i++) {
    let start = performance.now();
    JSON.parse(text);
    if (i >= 0) parse.push(performance.now() - start);
    start = performance.now();
    await work();
    if (i >= 0) run.push(performance.now() - start);
  }
  return { parse, run };
}
