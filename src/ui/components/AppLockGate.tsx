/*
 * Lays a lock screen over the app while the lock is shut, and reports to the lock when the app
 * goes away and comes back. The gate draws from the lock's watched state alone; the lock screen
 * only asks for a check and shows when it fails. A passed check or a sign-out changes that state,
 * and the gate then takes the lock screen away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';
import { watchAway } from '@/platform/appAway/appAway';

import { useServices } from '../hooks/useServices';
import { useWatch } from '../hooks/useWatch';

import { AppIcon } from './appIcon';
import { LabelButton } from './LabelButton';
import { PrimaryButton } from './PrimaryButton';

/**
 * A function, so the texts are looked up at each ask, in the language of that moment.
 */
const lockPrompt = () => ({ message: tr('lock.prompt'), cancel: tr('lock.cancel') });

/**
 * Keeps the account out of sight while the app lock is shut: the screens underneath are neither shown
 * nor read out, and the lock screen asks for the device's check.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { appLock } = useServices();
  const locked = useWatch(appLock.locked);
  // What watchAway returns serves as the effect's cleanup.
  useEffect(
    () =>
      watchAway(
        () => appLock.wentAway(),
        () => appLock.cameBack(),
      ),
    [appLock],
  );
  // The children stay mounted under the lock, so their state outlasts it. Hiding them from screen
  // readers takes two props: the first works on Android, the second on iOS.
  return (
    <>
      <View
        style={styles.fill}
        importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={locked}
      >
        {children}
      </View>
      {locked ? <LockScreen /> : null}
    </>
  );
}

/** The check is asked for as the screen comes; a failed or cancelled one leaves the two ways out. */
export function LockScreen() {
  const { appLock, auth } = useServices();
  const theme = useTheme<AppTheme>();
  const [failed, setFailed] = useState(false);
  const unlock = async () => {
    // Clearing the note first means that a second failure changes the text again, so the live
    // region can announce it.
    setFailed(false);
    if (!(await appLock.unlock(lockPrompt()))) setFailed(true);
  };
  // Each locking mounts a new lock screen, so this asks once per locking. A failure that arrives
  // after the screen has gone is dropped through the flag.
  useEffect(() => {
    let shown = true;
    void appLock.unlock(lockPrompt()).then((passed) => shown && !passed && setFailed(true));
    return () => {
      shown = false;
    };
  }, [appLock]);
  return (
    <View
      role="main"
      style={[StyleSheet.absoluteFill, styles.screen, { backgroundColor: theme.colors.background }]}
      testID="lock-screen"
    >
      <AppIcon name="lock" size={56} color={theme.colors.primary} />
      <Text variant="headlineSmall" role="heading" style={styles.title}>
        {tr('lock.title')}
      </Text>
      <Text variant="bodyMedium" style={styles.note} accessibilityLiveRegion="polite">
        {failed ? tr('lock.failed') : ''}
      </Text>
      <View style={styles.buttons}>
        <PrimaryButton label={tr('lock.unlock')} onPress={unlock} />
        <LabelButton label={tr('lock.signOut')} onPress={() => auth.signOut()} />
      </View>
    </View>
  );
}

/**
 * The note's minimum height keeps its line while it is empty, so the buttons do not jump when the
 * failure text appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center' },
  note: { textAlign: 'center', minHeight: 20 },
  buttons: { alignSelf: 'stretch', maxWidth: 480, width: '100%', alignItems: 'stretch', gap: 8 },
});
