import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { tr } from '@/helpers/localization/i18n';
import { touchTarget } from '@/ui/components/touchTarget';
import { loadOnce } from '@/util/loadOnce';
import { getLogger } from '@/util/logger';
import { Observable } from '@/util/observable';
import { whenIdle } from '@/util/whenIdle';

const ATTEMPTS = 3;
const RETRY_DELAY_MS = 1000;

interface Loader {
  load: () => Promise<unknown>;
  prefetch?: () => void;
}

const loaders: Loader[] = [];

/** How many lazy screens show their placeholder now: the launch screen may wait for them (AppRoot). */
export const waitingScreens = new Observable(0);
const prefetchesAsked = new Set<() => void>();

/**
 * A screen whose code is fetched when it is first opened, or earlier by `preloadScreens`. On the web
 * the first screens are drawn from the main bundle and these arrive beside it; a fetch that fails is
 * tried again a few times before the screen gives up and says so, with a button that fetches again.
 * Once fetched, the screen is drawn at once, with no waiting frame. `prefetch`, where given, fetches
 * the code without running it, which is what the preload then does.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  prefetch?: () => void,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const loadScreen = loadOnce(async () => {
    loaded = await withRetries(load);
    return loaded;
  });
  loaders.push({ load: loadScreen, prefetch });

  function LazyScreen(props: P) {
    // The fetch starts as the screen is first built, not once the whole page is: a first screen that
    // is lazy (a signed-in start's) waits only for its own code. A second build shares the same fetch;
    // a failure is answered below, where the screen asks again.
    const [Screen, setScreen] = useState(() => {
      if (!loaded) loadScreen().catch(() => undefined);
      return loaded;
    });
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      loadScreen().then(
        (screen) => shown && setScreen(() => screen),
        (error: unknown) => {
          getLogger().error("A screen's code could not be fetched", error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, attempt]);
    const waiting = !Screen && !failed;
    // In the commit that draws the placeholder, before anything reads the count after it.
    useLayoutEffect(() => {
      if (!waiting) return;
      waitingScreens.value += 1;
      return () => {
        waitingScreens.value -= 1;
      };
    }, [waiting]);
    if (Screen) return <Screen {...props} />;
    if (!failed) return <View style={styles.placeholder} />;
    return (
      <FetchFailure
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return LazyScreen;
}

/**
 * Fetches every lazy screen's code, one screen at a time while the app is idle, so that opening one
 * later waits for nothing and the fetching never holds up what the member is doing meanwhile. Screens
 * whose code comes in one script share its prefetch, which is asked for once while the app runs: a fetch
 * that fails is tried again when one of them opens.
 */
export function preloadScreens(): void {
  const queue: (() => Promise<unknown>)[] = [];
  for (const { load, prefetch } of loaders) {
    if (!prefetch) queue.push(load);
    else if (!prefetchesAsked.has(prefetch)) {
      prefetchesAsked.add(prefetch);
      queue.push(async () => prefetch());
    }
  }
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

/**
 * In place of a screen whose code could not be fetched: the app is still running, only that screen's
 * code is missing.
 */
function FetchFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure} role="main">
      <Text variant="titleMedium" role="alert">
        {tr('result.connectionFailed')}
      </Text>
      <Button mode="contained" onPress={onRetry} contentStyle={touchTarget.button}>
        {tr('app.startupRetry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
});
