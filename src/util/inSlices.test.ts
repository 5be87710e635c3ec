/*
 * Checks that work is split across tasks, that a piece can watch its time budget, and that
 * stopping prevents the next piece.
 */
import { inSlices } from './inSlices';

describe('inSlices', () => {
  it('runs each piece in a task of its own until the work says it is done', async () => {
    const pieces: number[] = [];
    let left = 3;
    let otherTaskRan = 0;
    const done = inSlices(() => {
      // Records how many timers have fired so far: 0, 1, 2 shows that one ran between each two
      // pieces.
      pieces.push(otherTaskRan);
      left -= 1;
      // Between two pieces, the thread is free for other work.
      setTimeout(() => (otherTaskRan += 1), 0);
      return left === 0;
    });
    await expect(done).resolves.toBe(true);
    expect(pieces).toEqual([0, 1, 2]);
  });

  it('hands each piece the time it may take', async () => {
    let asked = 0;
    await inSlices(
      (enough) => {
        // Ends only when the 2 ms budget is spent, so a budget that never ran out would hang here.
        while (!enough()) asked += 1;
        return true;
      },
      () => false,
      2,
    );
    expect(asked).toBeGreaterThan(0);
  });

  it('gives up before the next piece once stopped', async () => {
    let runs = 0;
    let gone = false;
    const done = inSlices(
      () => {
        runs += 1;
        gone = true;
        return false;
      },
      () => gone,
    );
    await expect(done).resolves.toBe(false);
    expect(runs).toBe(1);
  });
});
