import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppRoute } from '@/constants/app_routes/appRoute';
import type { NavigatorPort } from '@/helpers/navigation';

export type PageParams = Record<string, object | undefined>;

export const navigationRef = createNavigationContainerRef<PageParams>();

/** The navigation helper's view of the mounted navigator. */
export const navigatorPort: NavigatorPort = {
  currentRoute: () => navigationRef.getCurrentRoute()?.name as AppRoute | undefined,
  push: (route, params) => navigationRef.dispatch(StackActions.push(route, params)),
  replace: (route, params) => navigationRef.dispatch(StackActions.replace(route, params)),
  reset: (route, params) => navigationRef.reset({ index: 0, routes: [{ name: route, params }] }),
  goBack: () => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
};
