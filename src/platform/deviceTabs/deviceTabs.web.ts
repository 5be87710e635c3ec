/**
 * The app's other tabs in this browser, which share its IndexedDB files: the browser's locks order the
 * work of all of them, and a channel of the page's origin tells each what the others wrote. A browser
 * without them (an old one) is taken as one tab alone. Sibling: deviceTabs.native.ts.
 */
import type { DeviceTabs } from './deviceTabsPort';
import { localLocks } from './localLocks';

const CHANNEL = 'corvanta-files';

const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL) : undefined;
const shared = locks !== undefined && channel !== undefined;

export const deviceTabs: DeviceTabs = {
  othersShareFiles: shared,
  alone: shared
    ? <T>(name: string, work: () => Promise<T>) =>
        locks.request(`corvanta:${name}`, () => work()) as Promise<T>
    : localLocks(),
  tellWritten(name) {
    channel?.postMessage({ written: name });
  },
  onWrittenElsewhere(listener) {
    if (!channel) return () => undefined;
    const heard = (event: MessageEvent<unknown>) => {
      const { data } = event;
      if (typeof data === 'object' && data !== null && 'written' in data) {
        const { written } = data;
        if (typeof written === 'string') listener(written);
      }
    };
    channel.addEventListener('message', heard);
    return () => channel.removeEventListener('message', heard);
  },
};
