/** Android and iOS. Sibling: spaceKey.web.ts. A screen reader presses the row itself; no key to add. */
import type { UseSpaceKeyPress } from './spaceKeyPort';

export const useSpaceKeyPress: UseSpaceKeyPress = () => undefined;
