// First: the record checks are set up before any module makes one.
import '@/models/checksWithoutEval';
import { devicePlatform } from '@/injection/devicePlatform';
import { backgroundTasks } from '@/platform/backgroundTasks/backgroundTasks';
import { holdLaunchScreen } from '@/platform/launchScreen/launchScreen';
import { uncaughtErrorHook } from '@/platform/uncaughtErrors/uncaughtErrorHook';
import { callbackDispatcher } from '@/workers/appWorker';

import { main } from './src/main';

// Before the root view is up, which would take the launch screen away by itself.
holdLaunchScreen();
// The scheduler may start this bundle without the app to run a task: its entry point is defined
// here, at the top level, before the root component registers.
callbackDispatcher(backgroundTasks);
main(devicePlatform, uncaughtErrorHook);
