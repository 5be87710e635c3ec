import type { DeviceTabs } from './deviceTabsPort';
import { localLocks } from './localLocks';

/**
 * Copies of the app in one process, as tabs of one browser are: each `open()` is one tab, and all of
 * them share the locks and hear what the others wrote, a macrotask later, as a browser's channel
 * delivers it.
 */
export function linkedTabs(): { open(): DeviceTabs } {
  const alone = localLocks();
  const tabs = new Set<(name: string) => void>();
  return {
    open() {
      const listeners = new Set<(name: string) => void>();
      const hear = (name: string) => listeners.forEach((listener) => listener(name));
      tabs.add(hear);
      return {
        othersShareFiles: true,
        alone,
        tellWritten(name) {
          for (const tab of tabs) if (tab !== hear) setTimeout(() => tab(name), 0);
        },
        onWrittenElsewhere(listener) {
          const own = (name: string) => listener(name);
          listeners.add(own);
          return () => listeners.delete(own);
        },
      };
    },
  };
}
