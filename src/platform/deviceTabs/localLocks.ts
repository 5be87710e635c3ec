/**
 * Locks by name for work within one process: each name's work runs one at a time, in call order. Work
 * whose lock is free starts within the call, as a caller that reads state just before it expects.
 */
export function localLocks(): <T>(name: string, work: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return (name, work) => {
    const before = tails.get(name);
    const done = before === undefined ? startNow(work) : before.then(work, work);
    const tail = done.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return done;
  };
}

function startNow<T>(work: () => Promise<T>): Promise<T> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}
