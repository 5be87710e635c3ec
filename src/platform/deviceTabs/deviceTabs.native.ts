/**
 * A phone runs the app in one process, the background refresh included: no other copy shares its files,
 * and a lock only orders the work of this one. Sibling: deviceTabs.web.ts.
 */
import type { DeviceTabs } from './deviceTabsPort';
import { oneTab } from './oneTab';

export const deviceTabs: DeviceTabs = oneTab();
