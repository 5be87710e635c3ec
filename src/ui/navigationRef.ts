/*
 * Turns React Navigation's container ref into the small port that the navigation helper works
 * with, looking at the ref anew on each call.
 */
import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AppRoute } from '@/constants/app_routes/appRoute';
import type { NavigatorPort } from '@/helpers/navigation';

export type PageParams = Record<string, object | undefined>;

/** The navigation helper's view of the navigator the shell mounted. */
export function navigatorPortOf(
  navigationRef: NavigationContainerRefWithCurrent<PageParams>,
): NavigatorPort {
  return {
    currentRoute: () => navigationRef.getCurrentRoute()?.name as AppRoute | undefined,
    push: (route, params) => navigationRef.dispatch(StackActions.push(route, params)),
    replace: (route, params) => navigationRef.dispatch(StackActions.replace(route, params)),
    // Leaves a stack of one route, so there is nothing beneath it to go back to.
    reset: (route, params) => navigationRef.reset({ index: 0, routes: [{ name: route, params }] }),
    goBack: () => {
      // On the bottom screen the call does nothing, rather than sending an action no navigator
      // handles.
      if (navigationRef.canGoBack()) navigationRef.goBack();
    },
  };
}
