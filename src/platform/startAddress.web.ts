/** The browser's address bar. Sibling: startAddress.native.ts. */
import type { SetStartAddress } from './addressBar';

export const setStartAddress: SetStartAddress = (path) => {
  window.history.replaceState(window.history.state, '', path);
};
