/** Android's back button; iOS has none. Sibling: systemBack.web.ts. */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { UseSystemBack } from './systemBackHook';

/**
 * Listens only while active. Returning true marks the press as handled, so earlier listeners and
 * the default exit do not run; cleanup unsubscribes before a changed callback is registered.
 */
export const useSystemBack: UseSystemBack = (active, onBack) => {
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [active, onBack]);
};
