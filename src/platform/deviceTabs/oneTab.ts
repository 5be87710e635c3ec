import type { DeviceTabs } from './deviceTabsPort';
import { localLocks } from './localLocks';

/** A copy of the app that shares its files with no other: its locks order its own work alone. */
export function oneTab(): DeviceTabs {
  return {
    othersShareFiles: false,
    alone: localLocks(),
    tellWritten() {},
    onWrittenElsewhere: () => () => undefined,
  };
}
