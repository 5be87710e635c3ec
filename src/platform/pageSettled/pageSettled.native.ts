/**
 * Android and iOS. Sibling: pageSettled.web.ts. The bundle is on the phone already: nothing fetched
 * later competes with the first screen for the line, only for the thread.
 */
import { whenIdle } from '@/util/whenIdle';

import type { WhenSettled } from './pageSettledPort';

export const whenSettled: WhenSettled = (work) => {
  let wanted = true;
  whenIdle(() => {
    if (wanted) work();
  });
  return () => {
    wanted = false;
  };
};
