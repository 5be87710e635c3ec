import { useEffect, useState, useSyncExternalStore } from 'react';

import { Observable } from '@/util/observable';
import type { RefreshStatus } from '@/workers/refreshStatus';

import { useServices } from './useServices';

const NO_REFRESH = new Observable<RefreshStatus>({ state: 'current', lastGoodAt: undefined });

/**
 * What `read` makes of the refresh's status, drawn again only when that changes. Every run that succeeds
 * gives a new status (the time of its figures), while words such as "Updated just now" stay the same.
 */
export function useRefreshStatusAs<T extends string | undefined>(
  read: (status: RefreshStatus) => T,
): T {
  const { refresh } = useServices();
  const [status] = useState(() => refresh?.status ?? NO_REFRESH);
  const current = () => read(status.get());
  return useSyncExternalStore(status.subscribe, current, current);
}

/** The time now, drawn again every `everyMs`, so that words such as "3 min ago" keep up. */
export function useNow(everyMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(timer);
  }, [everyMs]);
  return now;
}
