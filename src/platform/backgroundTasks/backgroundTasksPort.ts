/**
 * The device's periodic background task scheduler. Variants: backgroundTasks.native.ts (the task
 * manager and the background task module) and backgroundTasks.web.ts (a browser runs no background
 * tasks). The app defines its entry point at start, and schedules its task only while a feature that
 * works in the background is switched on.
 */
export type TaskHandler = (taskName: string) => Promise<boolean>;

export interface BackgroundTasks {
  /**
   * Makes `handler` the entry point of the tasks of these names; its answer marks a task done (true)
   * or failed. Must be called at the bundle's top level, since the scheduler may start the bundle
   * without the app to run a task.
   */
  executeTask(taskNames: readonly string[], handler: TaskHandler): void;
  /** Resolves once the scheduler knows the entry point of these tasks; fails when it does not. */
  initialize(taskNames: readonly string[]): Promise<void>;
  /**
   * Asks the scheduler to run the task now and then, at most every `minimumMinutes`; the system picks
   * the moments. Resolves false, scheduling nothing, when the system says it runs no background tasks
   * for the app (an iOS simulator, Expo Go, Background App Refresh off or restricted on an iPhone, an
   * Android app restricted in its battery settings); a browser has nothing to refuse and resolves true.
   */
  schedule(taskName: string, minimumMinutes: number): Promise<boolean>;
  /** The task is run no more. */
  unschedule(taskName: string): Promise<void>;
}
