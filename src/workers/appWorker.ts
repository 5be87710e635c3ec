import type { BackgroundTasks } from '@/platform/backgroundTasksPort';
import { getLogger } from '@/util/logger';

import { DataReseter } from './dataReseter';
import { workerList } from './workerList';

/** The tasks the scheduler may hand to the entry point, one per worker, known before any is built. */
const TASK_NAMES: readonly string[] = [DataReseter.workerName];

/**
 * The handler of a task the scheduler runs. The background does no work: whatever the task's name,
 * it is done. The workers are built afresh for it (the scheduler may start the app without its
 * screens), but nothing is opened or fetched.
 */
export async function handleTask(taskName: string): Promise<boolean> {
  try {
    const named = workerList().some((worker) => worker.name === taskName);
    getLogger().debug(
      named
        ? `Background task "${taskName}": its worker runs only while the app is open`
        : `Background task "${taskName}" names no worker`,
    );
  } catch (error) {
    getLogger().warning(error, error);
  }
  return true;
}

/**
 * The scheduler's entry point: installs the task handler. The scheduler may start the bundle without
 * the app, so this runs at the bundle's top level (index.ts), before the root component registers.
 */
export function callbackDispatcher(scheduler: BackgroundTasks): void {
  scheduler.executeTask(TASK_NAMES, handleTask);
}

export const AppWorker = {
  /** Resolves once the scheduler knows the entry point; fails when it does not. Schedules nothing. */
  initWorkManager(scheduler: BackgroundTasks): Promise<void> {
    return scheduler.initialize(TASK_NAMES);
  },
};
