import { createContext, useContext } from 'react';

/** What the screen's drawer lets the chrome inside it do. */
export interface DrawerControls {
  openDrawer(): void;
  closeDrawer(): void;
}

export const DrawerContext = createContext<DrawerControls | undefined>(undefined);

/** The drawer of the enclosing screen, or undefined on a screen without one. */
export function useDrawer(): DrawerControls | undefined {
  return useContext(DrawerContext);
}
