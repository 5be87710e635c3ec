// First: the record checks are set up before any module makes one.
import '@/models/checksWithoutEval';
import { devicePlatform } from '@/injection/devicePlatform';
import { holdLaunchScreen } from '@/platform/launchScreen/launchScreen';
import { uncaughtErrorHook } from '@/platform/uncaughtErrors/uncaughtErrorHook';

import { main } from './src/main';

// Before the root view is up, which would take the launch screen away by itself.
holdLaunchScreen();
main(devicePlatform, uncaughtErrorHook);
