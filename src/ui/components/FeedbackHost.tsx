import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Snackbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import type {
  AlertBarRequest,
  FeedbackSurface,
  SnackbarRequest,
} from '@/helpers/feedback/feedbackSurface';
import { GESTURE_MS } from '@/helpers/feedback/intentGate';
import { tr } from '@/helpers/localization/i18n';
import { useFocusInside } from '@/platform/focusMove/focusMove';

import { useServices } from '../hooks/useServices';

import { AppIcon } from './appIcon';
import { touchTarget } from './touchTarget';

type Shown<T> = T & { id: number };

/** One overlay insertion, with the moment it was asked for. */
interface OverlayShown {
  id: number;
  raisedAt: number;
}

let nextId = 0;

/**
 * Draws the app-wide feedback above every screen: the snackbars (one at a time, in the order they were
 * asked for), the alert bar at the top and the loading overlay. Mounted once, above the navigator.
 */
export function FeedbackHost() {
  const { feedback } = useServices();
  const [snackbars, setSnackbars] = useState<Shown<SnackbarRequest>[]>([]);
  const [alertBar, setAlertBar] = useState<Shown<AlertBarRequest>>();
  const [overlays, setOverlays] = useState<OverlayShown[]>([]);

  useEffect(() => {
    const surface: FeedbackSurface = {
      showSnackbar: (request) => setSnackbars((queue) => [...queue, { ...request, id: ++nextId }]),
      // A newer alert replaces the one on screen: only the latest message still applies.
      showAlertBar: (request) => setAlertBar({ ...request, id: ++nextId }),
      insertOverlay: () => {
        const id = ++nextId;
        const raisedAt = Date.now();
        let shown = true;
        setOverlays((entries) => [...entries, { id, raisedAt }]);
        return {
          remove: () => {
            if (!shown) throw new Error('This loading overlay is no longer shown');
            shown = false;
            // The barrier stays until the gesture that raised it is over, so that its last clicks land on
            // the barrier and not on whatever the operation left on screen.
            const drop = () => setOverlays((entries) => entries.filter((entry) => entry.id !== id));
            const lingering = raisedAt + GESTURE_MS - Date.now();
            if (lingering > 0) setTimeout(drop, lingering);
            else drop();
          },
        };
      },
    };
    return feedback.host.attach(surface);
  }, [feedback]);

  useEffect(() => {
    if (!alertBar) return;
    const timer = setTimeout(() => setAlertBar(undefined), alertBar.durationMs);
    return () => clearTimeout(timer);
  }, [alertBar]);

  const snackbar = snackbars[0];
  const dismissSnackbar = (id: number) =>
    setSnackbars((queue) => queue.filter((entry) => entry.id !== id));

  // Each part places itself over the app; a layer of their own would lie, empty, over every screen.
  return (
    <>
      {snackbar ? (
        <FeedbackSnackbar
          key={snackbar.id}
          request={snackbar}
          onDismiss={() => dismissSnackbar(snackbar.id)}
        />
      ) : null}
      {alertBar ? <AlertBar request={alertBar} /> : null}
      {overlays[0] ? <LoadingOverlay raisedAt={overlays[0].raisedAt} /> : null}
    </>
  );
}

function FeedbackSnackbar({
  request,
  onDismiss,
}: {
  request: SnackbarRequest;
  onDismiss: () => void;
}) {
  const theme = useTheme<AppTheme>();
  const { intents } = useServices();
  // The outcome of what the member asked for takes the keyboard's focus that the operation let go, and
  // gives it back as it goes; it never takes it from a field. The focus lands on the message, not on its
  // button: an Enter pressed twice on the form would otherwise dismiss the message before it is read.
  // Its button is the next Tab away.
  const message = useRef<View>(null);
  useFocusInside(message, true, { onlyWhenLoose: true, onThePartItself: true });
  return (
    <Snackbar
      visible
      testID="feedback-snackbar"
      duration={request.durationMs}
      onDismiss={onDismiss}
      style={{ backgroundColor: theme.app.snackbarBackground }}
      action={{
        label: request.actionLabel,
        // RETRY sends again: a double click on it is one intent like any other.
        onPress: () => {
          intents.run(request.onAction);
        },
        textColor: theme.app.snackbarText,
        contentStyle: touchTarget.button,
      }}
    >
      <View ref={message} tabIndex={-1} testID="feedback-snackbar-message">
        <Text
          numberOfLines={4}
          ellipsizeMode="tail"
          style={{ color: theme.colors.inverseOnSurface }}
        >
          {request.message}
        </Text>
      </View>
    </Snackbar>
  );
}

function AlertBar({ request }: { request: AlertBarRequest }) {
  const theme = useTheme<AppTheme>();
  const { top } = useSafeAreaInsets();
  const textColor = { color: theme.app.snackbarText };
  return (
    <View
      testID="feedback-alert-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.alertBar,
        { paddingTop: top + 12, backgroundColor: theme.app.snackbarBackground },
      ]}
    >
      <AppIcon name="warning" size={28} color={theme.app.warning} />
      <View style={styles.alertText}>
        <Text variant="titleSmall" style={textColor}>
          {request.title}
        </Text>
        {request.message === '' ? null : (
          <Text variant="bodyMedium" style={textColor}>
            {request.message}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Takes every touch while an operation runs; a tap asks to leave the screen, as a modal barrier does,
 * except for the rest of the gesture that raised the overlay. The barrier is for pointers alone, and no
 * tab stop: that would be a nameless control as large as the page, outside every landmark. What
 * assistive technology hears of it is its spinner, as the page's status.
 */
function LoadingOverlay({ raisedAt }: { raisedAt: number }) {
  const theme = useTheme<AppTheme>();
  const { navigation } = useServices();
  // When the press began; a press without a press-in (a key's or a screen reader's) began when it fired.
  const pressStartedAt = useRef<number | undefined>(undefined);
  return (
    <Pressable
      testID="loading-overlay"
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onPressIn={() => {
        pressStartedAt.current = Date.now();
      }}
      onPress={() => {
        const startedAt = pressStartedAt.current ?? Date.now();
        pressStartedAt.current = undefined;
        if (startedAt - raisedAt < GESTURE_MS) return;
        if (navigation.isAttached()) navigation.back();
      }}
    >
      <View role="status" accessibilityLiveRegion="polite">
        <ActivityIndicator
          size={30}
          color={theme.app.indicator}
          accessibilityLabel={tr('app.loading')}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  alertBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    gap: 12,
  },
  alertText: { flex: 1 },
  barrier: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
