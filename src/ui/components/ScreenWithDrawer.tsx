import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useTheme } from 'react-native-paper';

import type { AppRoute } from '@/constants/app_routes/appRoute';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';
import { useFocusInside } from '@/platform/focusMove/focusMove';
import { useInert } from '@/platform/inert/inert';

import { AppDrawer } from './AppDrawer';
import { DrawerContext, type DrawerControls } from './drawerContext';

export interface ScreenWithDrawerProps {
  currentRoute: AppRoute;
  children: ReactNode;
}

/** A screen with the app's side drawer; the chrome inside opens it through the drawer context. */
export function ScreenWithDrawer({ currentRoute, children }: ScreenWithDrawerProps) {
  const theme = useTheme<AppTheme>();
  const [open, setOpen] = useState(false);
  // A closed drawer stays mounted beside the screen. Once it has slid away its content is taken out of
  // the page, so neither the tab key nor a screen reader can reach it, and a screen opened (or kept under
  // the next one) carries none of the menu's elements; it is drawn again as soon as the drawer starts to
  // open, by a tap or a swipe. So is its scrim, which would otherwise lie, clear, over the whole page.
  const [drawn, setDrawn] = useState(false);
  const controls = useMemo<DrawerControls>(
    () => ({
      openDrawer: () => {
        setDrawn(true);
        setOpen(true);
      },
      closeDrawer: () => setOpen(false),
    }),
    [],
  );
  // An open drawer is modal: the page behind it is out of reach until it closes.
  const page = useRef<View>(null);
  useInert(page, open);
  // The keyboard lands on the drawer's first item as it opens, and goes back to the menu button after.
  const drawerContent = useRef<View>(null);
  useFocusInside(drawerContent, open && drawn);

  return (
    <DrawerContext.Provider value={controls}>
      <Drawer
        open={open}
        onOpen={controls.openDrawer}
        onClose={controls.closeDrawer}
        drawerStyle={[styles.drawer, { backgroundColor: theme.colors.background }]}
        overlayAccessibilityLabel={tr('drawer.closeMenu')}
        overlayStyle={!drawn && styles.gone}
        onGestureStart={() => setDrawn(true)}
        onTransitionEnd={(closing) => {
          if (closing) setDrawn(false);
        }}
        renderDrawerContent={() => (
          <View
            ref={drawerContent}
            style={[styles.fill, !drawn && styles.gone]}
            aria-hidden={!open}
            role="dialog"
            aria-modal={open}
            aria-label={tr('drawer.menu')}
          >
            {drawn ? <AppDrawer currentRoute={currentRoute} /> : null}
          </View>
        )}
      >
        <View ref={page} style={styles.fill} aria-hidden={open}>
          {children}
        </View>
      </Drawer>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { elevation: 16 },
  fill: { flex: 1 },
  gone: { display: 'none' },
});
