import { devicePlatform } from '@/injection/devicePlatform';
import { uncaughtErrorHook } from '@/platform/uncaughtErrorHook';

import { main } from './src/main';

main(devicePlatform, uncaughtErrorHook);
