import { createContext, type ReactNode } from 'react';

import type { AppServices } from '@/injection/appServices';

export const ServicesContext = createContext<AppServices | undefined>(undefined);

/** Hands start-up's services to every screen and component below it: the shell places it once. */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}
