import { useEffect, useState } from 'react';

import { Observable } from '@/controllers/observable';
import type { RefreshStatus } from '@/workers/refreshStatus';

import { useServices } from './useServices';
import { useWatch } from './useWatch';

const NO_REFRESH = new Observable<RefreshStatus>({ state: 'current', lastGoodAt: undefined });

/** The refresh's status, drawn again at each change. */
export function useRefreshStatus(): RefreshStatus {
  const { refresh } = useServices();
  const [status] = useState(() => refresh?.status ?? NO_REFRESH);
  return useWatch(status);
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
