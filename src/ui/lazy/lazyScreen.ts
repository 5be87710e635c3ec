import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { loadOnce } from '@/util/loadOnce';

const ATTEMPTS = 3;
const RETRY_DELAY_MS = 1000;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched when it is first opened, or earlier by `preloadScreens`. On the web
 * the first screens are drawn from the main bundle and these arrive beside it; a fetch that fails is
 * tried again a few times before the screen gives up.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  const loadScreen = loadOnce(() => withRetries(load));
  loaders.push(loadScreen);
  return lazy(async () => ({ default: await loadScreen() }));
}

/** Fetches every lazy screen's code now, so that opening one later waits for nothing. */
export function preloadScreens(): void {
  // A failure is not final here: the screen's own load tries again when it is opened.
  for (const load of loaders) load().catch(() => undefined);
}

async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS * attempt));
    }
  }
}
