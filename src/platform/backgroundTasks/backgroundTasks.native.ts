/** The background task scheduler on Android and iOS. Sibling: backgroundTasks.web.ts. */
import {
  BackgroundTaskResult,
  BackgroundTaskStatus,
  getStatusAsync,
  registerTaskAsync,
  unregisterTaskAsync,
} from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { getLogger } from '@/util/logger';

import { backgroundRefreshAllowed } from './backgroundRefresh.native';
import type { BackgroundTasks } from './backgroundTasksPort';

export const backgroundTasks = {
  executeTask(taskNames, handler) {
    for (const taskName of taskNames) {
      TaskManager.defineTask(taskName, async ({ error }) => {
        // With an error set, the handler is not called: the run is logged once and reported as
        // failed.
        if (error) {
          getLogger().warning(`Background task "${taskName}" failed to start`, error);
          return BackgroundTaskResult.Failed;
        }
        return (await handler(taskName))
          ? BackgroundTaskResult.Success
          : BackgroundTaskResult.Failed;
      });
    }
  },
  // Two answers must both allow it before anything is registered: the background task module's,
  // then the phone's refresh setting. If either question rejects, the rejection reaches the caller
  // and nothing is registered.
  async schedule(taskName, minimumMinutes) {
    // The module would skip the registration with a warning of its own and resolve as if it were done.
    if ((await getStatusAsync()) === BackgroundTaskStatus.Restricted) return false;
    if (!(await backgroundRefreshAllowed())) return false;
    await registerTaskAsync(taskName, { minimumInterval: minimumMinutes });
    return true;
  },
  async unschedule(taskName) {
    // A name that is not registered makes no call to unregister, so this can be repeated, or
    // called before any schedule.
    if (await TaskManager.isTaskRegisteredAsync(taskName)) await unregisterTaskAsync(taskName);
  },
  async initialize(taskNames) {
    // Gathers the names without a definition, so that one error lists them together; an empty list
    // passes.
    const missing = taskNames.filter((taskName) => !TaskManager.isTaskDefined(taskName));
    if (missing.length > 0) {
      throw new Error(
        `The background entry point is not defined for ${missing.join(', ')}: main must call callbackDispatcher first`,
      );
    }
  },
} satisfies BackgroundTasks;
