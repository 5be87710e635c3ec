import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Closes the current screen; undefined when there is no screen below it to go back to. */
export function useScreenBack(): (() => void) | undefined {
  const screen = useContext(NavigationContext);
  if (!screen?.canGoBack()) return undefined;
  return () => screen.goBack();
}
