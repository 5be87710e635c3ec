import type { AppRoute } from '@/constants/app_routes/appRoute';
import type { NavigatorPort } from '@/helpers/navigation';

/** A navigator that keeps its stack in the given list, bottom first, so tests can read it. */
export function stackNavigator(stack: AppRoute[]): NavigatorPort {
  return {
    currentRoute: () => stack.at(-1),
    push: (route) => stack.push(route),
    replace: (route) => stack.splice(-1, 1, route),
    reset: (route) => stack.splice(0, stack.length, route),
    goBack: () => stack.pop(),
  };
}
