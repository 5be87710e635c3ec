import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import type { AppRoute } from '@/constants/app_routes/appRoute';
import { homeRoute, isShownTo } from '@/constants/app_routes/routeAccess';

import { useServices } from './hooks/useServices';
import { useSignedIn } from './hooks/useSignedIn';

/**
 * Keeps a screen of the other side of the sign-in boundary off the screen. The browser's Back and Forward
 * can bring back a history entry from before a sign-in or a sign-out, and a browser cannot forget those
 * entries: such a screen draws nothing, and the member is taken to the first screen of the side they are
 * on, which takes that entry's place in the history.
 */
export function SessionGate({ route, children }: { route: AppRoute; children: ReactNode }) {
  const { navigation } = useServices();
  const signedIn = useSignedIn();
  const focused = useIsFocused();
  const shown = isShownTo(route, signedIn);
  useEffect(() => {
    if (!shown && focused && navigation.isAttached()) navigation.openAlone(homeRoute(signedIn));
  }, [navigation, shown, focused, signedIn]);
  return shown ? children : null;
}
