import { useEffect, useState } from 'react';

import type { DataRepository } from '@/repository/dataRepository';

/**
 * What a screen draws from the stored account: worked out when the screen opens and again at every refresh
 * event while it is shown; events after the screen has gone are not heard. A screen keeps its `compute`
 * for as long as it is shown (its kind and repository never change), so the first value needs no redo.
 */
export function useRefreshed<T>(repository: DataRepository, compute: () => T): T {
  const [value, setValue] = useState(compute);
  useEffect(() => repository.refreshStream.listen(() => setValue(compute)), [repository, compute]);
  return value;
}
