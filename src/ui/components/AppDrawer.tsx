/*
 * Draws the side menu from `drawerRoutes`: a logo, one group of tiles per section with a line
 * between groups, and a logout button. A tap on a tile goes to `tapDrawerTile`, which receives the
 * tapped route, the host screen's route, the closing callback and the navigation, so the rule for
 * moving between screens is not kept here. Logout goes straight to the auth controller.
 */
import { Fragment } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppRouteData, type AppRoute } from '@/constants/app_routes/appRoute';
import { drawerRoutes } from '@/constants/app_routes/drawerRoutes';
import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';
import { useServices } from '@/ui/hooks/useServices';

import { AppIcon } from './appIcon';
import { useDrawer } from './drawerContext';
import { tapDrawerTile } from './drawerTap';
import { DrawerTile } from './DrawerTile';
import { withOpacity } from './opacity';
import { VSpace } from './Spacing';

// Metro resolves image assets only through require. The dark look's wordmark is drawn from the light
// one by scripts/darkWordmark.ts: its navy would not read on the dark background.
const logo: ImageSourcePropType = require('../../../assets/img/logo_big.png');
/**
 * Used when `theme.dark` is set; both images are drawn in the same box, so they need the same
 * proportions.
 */
const logoOnDark: ImageSourcePropType = require('../../../assets/img/logo_big_dark.png');
const LOGO_WIDTH = 212;
/**
 * Keeps the 636 to 180 proportion at the chosen width: 212 * 180 / 636 = 60. Changing the width
 * alone is enough to resize the logo.
 */
const LOGO_HEIGHT = (LOGO_WIDTH * 180) / 636;

/**
 * The host passes its own route in, which marks the active tile and tells the tap handler where
 * the member already is.
 */
export interface AppDrawerProps {
  /** The route of the screen that hosts the drawer. */
  currentRoute: AppRoute;
}

/** The side drawer's content: the logo, the sections of routes, and the logout button. */
export function AppDrawer({ currentRoute }: AppDrawerProps) {
  const { auth: authController, navigation } = useServices();
  const theme = useTheme<AppTheme>();
  const drawer = useDrawer();
  // Outside a drawer host there may be no controls, and closing then does nothing instead of
  // throwing.
  const closeDrawer = () => drawer?.closeDrawer();
  // Half-strength primary colour, worked out on each draw so that the lines follow a theme change.
  const dividerColour = withOpacity(theme.colors.primary, 0.5);

  // Each section is keyed by its joined route names, so a route should stand in one place only and
  // sections must differ. The divider is drawn after each section but the last: with three
  // sections, after indexes 0 and 1. Tile titles are looked up as `route.` plus the route, so a
  // route added to the drawer needs a translation under that key.
  return (
    <ScrollView
      role="navigation"
      aria-label={tr('drawer.menu')}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.heading, { backgroundColor: theme.colors.background }]}>
        <Image
          source={theme.dark ? logoOnDark : logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={tr('app.wordmark')}
        />
      </View>
      {drawerRoutes.map((section, index) => (
        <Fragment key={section.join()}>
          {section.map((route) => {
            // The icon is optional in the route data; a route without one gets the wallet icon
            // rather than an empty space.
            const data = AppRouteData.from(route);
            return (
              <DrawerTile
                key={route}
                title={tr(`route.${route}`)}
                icon={data.icon ?? 'account-balance-wallet'}
                active={route === currentRoute}
                onTap={() => tapDrawerTile(route, currentRoute, closeDrawer, navigation)}
              />
            );
          })}
          {index < drawerRoutes.length - 1 ? (
            <View style={styles.divider}>
              <View style={[styles.dividerLine, { backgroundColor: dividerColour }]} />
            </View>
          ) : null}
        </Fragment>
      ))}
      <VSpace index={6} />
      <Pressable
        onPress={() => authController.signOut()}
        accessibilityRole="button"
        accessibilityLabel={tr('drawer.logout')}
        style={[styles.logout, { borderColor: withOpacity(theme.colors.secondary, 0.5) }]}
      >
        <Text style={{ color: theme.colors.onBackground }}>{tr('drawer.logout')}</Text>
        <AppIcon name="exit-to-app" size={20} color={theme.colors.onBackground} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The divider is a 24-high box that centres a hairline, so the gap between sections is set by the
 * box and not by the line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  heading: { alignItems: 'center', paddingVertical: 24 },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  divider: { height: 24, justifyContent: 'center', paddingHorizontal: 10 },
  dividerLine: { height: StyleSheet.hairlineWidth },
  logout: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
  },
});
