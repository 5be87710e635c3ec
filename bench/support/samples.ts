/** Two timings in turns: a bare JSON.parse of the reply, then one run of the work measured. */
export interface Samples {
  parse: number[];
  run: number[];
}

const WARM_UP_RUNS = 2;

/** Times `runs` turns of a bare JSON.parse of `text` followed by one `work`, after two untimed turns. */
export async function samplesAgainstParse(
  runs: number,
  text: string,
  work: () => Promise<void>,
): Promise<Samples> {
  const parse: number[] = [];
  const run: number[] = [];
  for (let i = -WARM_UP_RUNS; i < runs; i++) {
    let start = performance.now();
    JSON.parse(text);
    if (i >= 0) parse.push(performance.now() - start);
    start = performance.now();
    await work();
    if (i >= 0) run.push(performance.now() - start);
  }
  return { parse, run };
}
