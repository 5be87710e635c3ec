/**
 * A browser runs no background tasks, and the app schedules none: the entry point has nothing to
 * attach to. Sibling: backgroundTasks.native.ts.
 */
import type { BackgroundTasks } from './backgroundTasksPort';

export const backgroundTasks = {
  executeTask() {},
  async initialize() {},
} satisfies BackgroundTasks;
