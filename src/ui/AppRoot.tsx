import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gestureRoot';

import { ScreenBoundary } from './components/ScreenBoundary';
import { useAppFonts } from './hooks/useAppFonts';
import { MyApp } from './MyApp';

/** Tells the root component when start-up has wired everything the shell needs. */
export interface StartupSignal {
  subscribe(listener: () => void): () => void;
  isReady(): boolean;
}

/** The component registered with the platform; the shell appears only once start-up is complete. */
export function AppRoot({ startup }: { startup: StartupSignal }) {
  const ready = useSyncExternalStore(startup.subscribe, startup.isReady, startup.isReady);
  const fontsReady = useAppFonts();
  return (
    <GestureRoot style={styles.root}>
      {ready && fontsReady ? (
        <ScreenBoundary>
          <MyApp />
        </ScreenBoundary>
      ) : null}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
