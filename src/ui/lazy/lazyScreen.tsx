import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '@/util/loadOnce';
import { whenIdle } from '@/util/whenIdle';

const ATTEMPTS = 3;
const RETRY_DELAY_MS = 1000;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched when it is first opened, or earlier by `preloadScreens`. On the web
 * the first screens are drawn from the main bundle and these arrive beside it; a fetch that fails is
 * tried again a few times before the screen gives up, and its failure goes to the screen's error
 * boundary. Once fetched, the screen is drawn at once, with no waiting frame.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loadScreen = loadOnce(async () => {
    loaded = await withRetries(load);
    return loaded;
  });
  loaders.push(loadScreen);

  function LazyScreen(props: P) {
    // The fetch starts as the screen is first built, not once the whole page is: a first screen that
    // is lazy (a signed-in start's) waits only for its own code. A second build shares the same fetch;
    // a failure is answered below, where the screen asks again.
    const [Screen, setScreen] = useState(() => {
      if (!loaded) loadScreen().catch(() => undefined);
      return loaded;
    });
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      loadScreen().then(
        (screen) => shown && setScreen(() => screen),
        (error: unknown) => shown && setFailure(() => error),
      );
      return () => {
        shown = false;
      };
    }, [Screen]);
    if (failure !== undefined) throw failure;
    return Screen ? <Screen {...props} /> : <View style={styles.placeholder} />;
  }
  return LazyScreen;
}

/**
 * Fetches every lazy screen's code, one screen at a time while the app is idle, so that opening one
 * later waits for nothing and the fetching never holds up what the member is doing meanwhile.
 */
export function preloadScreens(): void {
  const queue = [...loaders];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    // A failure is not final here: the screen's own load tries again when it is opened.
    load()
      .catch(() => undefined)
      .finally(() => whenIdle(next));
  };
  whenIdle(next);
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

const styles = StyleSheet.create({ placeholder: { flex: 1 } });
