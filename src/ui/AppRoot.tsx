import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gestureRoot/gestureRoot';

import { ScreenBoundary } from './components/ScreenBoundary';
import { StartupFailure } from './components/StartupFailure';
import { useAppFonts } from './hooks/useAppFonts';
import { MyApp } from './MyApp';

export type StartupState = 'starting' | 'ready' | 'failed';

/** Tells the root component when start-up has wired everything the shell needs, or could not. */
export interface StartupSignal {
  subscribe(listener: () => void): () => void;
  state(): StartupState;
  /** Runs start-up again after it failed. */
  retry(): void;
}

/** The component registered with the platform; the shell appears only once start-up is complete. */
export function AppRoot({ startup }: { startup: StartupSignal }) {
  const state = useSyncExternalStore(startup.subscribe, startup.state, startup.state);
  const fontsReady = useAppFonts();
  return (
    <GestureRoot style={styles.root}>
      {state === 'failed' ? <StartupFailure onRetry={startup.retry} /> : null}
      {state === 'ready' && fontsReady ? (
        <ScreenBoundary>
          <MyApp />
        </ScreenBoundary>
      ) : null}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
