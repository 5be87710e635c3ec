import { useEffect, useState } from 'react';

import type { DataRepository } from '@/repository/dataRepository';

/**
 * What a screen draws from the stored account: worked out when the screen opens and again at every refresh
 * event while it is shown; events after the screen has gone are not heard. A screen keeps its `compute`
 * for as long as it is shown (its kind and repository never change), so the first value needs no redo.
 *
 * `compute` is handed what it gave last time. Most refreshes change nothing a screen shows: giving back
 * that same value then leaves the screen as it is, without drawing anything again.
 */
export function useRefreshed<T>(repository: DataRepository, compute: (previous?: T) => T): T {
  const [value, setValue] = useState(() => compute());
  useEffect(
    () => repository.refreshStream.listen(() => setValue((previous) => compute(previous))),
    [repository, compute],
  );
  return value;
}
