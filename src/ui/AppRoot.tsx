import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AppServices } from '@/injection/appServices';
import { GestureRoot } from '@/platform/gestureRoot/gestureRoot';
import { awaitsFirstScreen, hideLaunchScreen } from '@/platform/launchScreen/launchScreen';

import { ScreenBoundary } from './components/ScreenBoundary';
import { StartupFailure } from './components/StartupFailure';
import { useAppFonts } from './hooks/useAppFonts';
import { useWatch } from './hooks/useWatch';
import { waitingScreens } from './lazy/lazyScreen';
import { MyApp } from './MyApp';
import { ServicesProvider } from './ServicesProvider';

export type StartupState = 'starting' | 'ready' | 'failed';

/** Tells the root component when start-up has wired everything the shell needs, or could not. */
export interface StartupSignal {
  subscribe(listener: () => void): () => void;
  state(): StartupState;
  /** What start-up made, once it is ready. */
  services(): AppServices | undefined;
  /** Runs start-up again after it failed. */
  retry(): void;
}

/** The component registered with the platform; the shell appears only once start-up is complete. */
export function AppRoot({ startup }: { startup: StartupSignal }) {
  const state = useStartupState(startup);
  const fontsReady = useAppFonts();
  const services = startup.services();
  // Redraws of the root (a font arriving) leave the shell alone: each would redraw every screen.
  const shell = useMemo(
    () =>
      services ? (
        <ServicesProvider services={services}>
          <ScreenBoundary>
            <MyApp />
          </ScreenBoundary>
        </ServicesProvider>
      ) : null,
    [services],
  );
  const drawsShell = state === 'ready' && fontsReady;
  // Drawn again when a first screen's code has come, so that the launch screen then goes.
  const waiting = useWatch(waitingScreens);
  // In the commit that draws what replaces it, before the frame is shown: no frame shows an empty app.
  // The count is read here, not from the render: the first screen's placeholder counts itself in this
  // same commit, just before.
  const hidden = useRef(false);
  useLayoutEffect(() => {
    if (hidden.current) return;
    const firstScreenDrawn = !awaitsFirstScreen || waitingScreens.value === 0;
    if ((drawsShell && firstScreenDrawn) || state === 'failed') {
      hidden.current = true;
      hideLaunchScreen();
    }
  }, [drawsShell, state, waiting]);
  return (
    <GestureRoot style={styles.root}>
      {state === 'failed' ? <StartupFailure onRetry={startup.retry} /> : null}
      {drawsShell ? shell : null}
    </GestureRoot>
  );
}

/**
 * Start-up's state, taken in as an ordinary update: the shell's first build is made in one piece. Until it
 * is drawn the launch screen has nothing to answer, so building in slices would free the page for
 * nothing; on a slow phone the build took about a fifth longer in slices than in one piece.
 */
function useStartupState(startup: StartupSignal): StartupState {
  const [state, setState] = useState(startup.state);
  useEffect(() => {
    const take = () => setState(startup.state());
    take();
    return startup.subscribe(take);
  }, [startup]);
  return state;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
