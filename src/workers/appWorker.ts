import type { BackgroundTasks } from '@/platform/backgroundTasks/backgroundTasksPort';
import { getLogger } from '@/util/logger';

import { DataReseter } from './dataReseter';
import { startedWorkers } from './workerList';

/** The tasks the scheduler may hand to the entry point, one per worker, known before any is built. */
const TASK_NAMES: readonly string[] = [DataReseter.workerName];

/**
 * The handler of a task the scheduler runs. Start-up runs in the same runtime as the task, even when the
 * scheduler started the bundle without the app's screens, and the refresh it registers runs once at
 * once: it compares and tells of money that moved like every run. A task for a refresh that is running
 * here runs one more, so that the comparison happens while the system lets the task run; one for a
 * worker that is not running yet has nothing to do beyond what its start will do.
 */
export async function handleTask(taskName: string): Promise<boolean> {
  try {
    const worker = startedWorkers().find((candidate) => candidate.name === taskName);
    if (worker instanceof DataReseter && worker.isRegistered) {
      await worker.refreshNow();
    } else {
      getLogger().debug(
        worker
          ? `Background task "${taskName}": its worker has not started yet`
          : `Background task "${taskName}" names no worker`,
      );
    }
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
