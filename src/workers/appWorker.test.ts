import type { BackgroundTasks, TaskHandler } from '@/platform/backgroundTasksPort';
import { createLogger, setLogger, type LogLevel } from '@/util/logger';

import { AppWorker, callbackDispatcher, handleTask } from './appWorker';

test.each(['Reset Data', 'Send Reports'])(
  'a task named %j is answered done, with no work and no warning',
  async (taskName) => {
    const logged: LogLevel[] = [];
    setLogger(createLogger((level) => logged.push(level), true));
    await expect(handleTask(taskName)).resolves.toBe(true);
    expect(logged).not.toContain('warning');
  },
);

test("the entry point hands the refresh worker's task to the handler; start-up asks for it", async () => {
  const installed: { names: readonly string[]; handler: TaskHandler }[] = [];
  const asked: (readonly string[])[] = [];
  const scheduler: BackgroundTasks = {
    executeTask: (names, handler) => installed.push({ names, handler }),
    initialize: async (names) => void asked.push(names),
  };

  callbackDispatcher(scheduler);
  await AppWorker.initWorkManager(scheduler);

  expect(installed).toEqual([{ names: ['Reset Data'], handler: handleTask }]);
  expect(asked).toEqual([['Reset Data']]);
});
