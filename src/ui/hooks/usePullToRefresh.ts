import { useCallback, useState } from 'react';

import { useServices } from './useServices';

/**
 * Pull-to-refresh runs the periodic refresh now, or waits for the run already going: never a second one
 * at the same time. The screen redraws from the refresh event as at every tick.
 */
export function usePullToRefresh(): { refreshing: boolean; onRefresh: () => void } {
  const { refresh } = useServices();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    if (!refresh) return;
    setRefreshing(true);
    void refresh.refreshNow().finally(() => setRefreshing(false));
  }, [refresh]);
  return { refreshing, onRefresh };
}
