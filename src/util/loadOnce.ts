/**
 * `load` run at the first call and its result shared by every later one. A failed load is not kept:
 * the next call tries again, so a module that could not be fetched once (a dropped connection on the
 * web) does not stay missing for the rest of the session.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
