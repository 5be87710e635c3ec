import type { BackgroundTasks } from '@/platform/backgroundTasks/backgroundTasksPort';
import { getLogger } from '@/util/logger';

import type { BaseWorker } from './baseWorker';
import { DataReseter } from './dataReseter';

/** The tasks the scheduler may hand to the entry point, one per worker, known before any is built. */
const TASK_NAMES: readonly string[] = [DataReseter.workerName];

/** Start-up's run in this process: the workers it has started, or its failure. */
export type StartedWorkers = () => Promise<readonly BaseWorker[]>;

/**
 * The handler of a task the scheduler runs. Start-up runs in the same runtime as the task, even when the
 * scheduler started the bundle without the app's screens, and the system ends that runtime soon after
 * the task answers: so the task waits for start-up, then for a whole refresh, which compares and tells
 * of money that moved like every run, its notices included. A refresh that is running already (start-up's
 * first) is joined rather than doubled. A start-up that failed leaves nothing to run.
 */
export async function handleTask(taskName: string, started: StartedWorkers): Promise<boolean> {
  try {
    const worker = (await started()).find((candidate) => candidate.name === taskName);
    if (worker instanceof DataReseter && worker.isRegistered) {
      await worker.refreshNow();
    } else {
      getLogger().debug(
        worker
          ? `Background task "${taskName}": its worker has not started`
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
 * the app, so this runs while the bundle loads, before the root component registers.
 */
export function callbackDispatcher(scheduler: BackgroundTasks, started: StartedWorkers): void {
  scheduler.executeTask(TASK_NAMES, (taskName) => handleTask(taskName, started));
}

export const AppWorker = {
  /** Resolves once the scheduler knows the entry point; fails when it does not. Schedules nothing. */
  initWorkManager(scheduler: BackgroundTasks): Promise<void> {
    return scheduler.initialize(TASK_NAMES);
  },
};
