import { useContext, useState } from 'react';

import type { ApiService } from '@/api/apiService';
import type { AppServices } from '@/injection/appServices';

import { ServicesContext } from '../ServicesProvider';

/** The services start-up made, as the shell handed them down. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('A screen is drawn outside the ServicesProvider');
  return services;
}

/** A client of the service of the screen's own, kept for as long as the screen is shown. */
export function useApiService(): ApiService {
  const services = useServices();
  const [api] = useState(() => services.apiService());
  return api;
}
