/** A phone app has no address bar: the navigator's initial route alone decides. Sibling: startAddress.web.ts. */
import type { SetStartAddress } from './addressBar';

export const setStartAddress: SetStartAddress = () => undefined;
