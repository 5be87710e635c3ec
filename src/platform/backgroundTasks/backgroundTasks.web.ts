/**
 * A browser runs nothing for a page that is closed, so the entry point has nothing to attach to and a
 * schedule asks for nothing; a page left open keeps refreshing by itself. Sibling:
 * backgroundTasks.native.ts.
 */
import type { BackgroundTasks } from './backgroundTasksPort';

export const backgroundTasks = {
  executeTask() {},
  async initialize() {},
  // Nothing to refuse: a page left open keeps refreshing, which is all the web offers.
  async schedule() {
    return true;
  },
  async unschedule() {},
} satisfies BackgroundTasks;
