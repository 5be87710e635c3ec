import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/constants/app_themes/appTheme';
import { tr } from '@/helpers/localization/i18n';

import { useDrawer } from './drawerContext';
import { DrawerIcon } from './DrawerIcon';
import { materialIcon } from './materialIcon';
import { OfflineBanner } from './OfflineBanner';
import { touchTarget } from './touchTarget';
import { useScreenBack } from './useScreenBack';

export interface NavbarProps {
  title: string;
  /** true: the usual leading control (the drawer button on a screen with a drawer, else a back arrow). */
  goBack?: boolean;
  /**
   * When true, the bar has neither a fill nor a raised look.
   */
  transparent?: boolean;
}

const BAR_HEIGHT = 70;

/** The top bar of the signed-in screens. */
export function Navbar({ title, goBack = false, transparent = false }: NavbarProps) {
  const theme = useTheme<AppTheme>();
  const drawer = useDrawer();
  const back = useScreenBack();
  // A transparent bar sits on the screen's own background, so its content takes that background's colour.
  const foreground = transparent ? theme.colors.onBackground : theme.app.onPrimary;

  let leading = null;
  if (!goBack) {
    leading = (
      <Appbar.Action
        icon={DrawerIcon}
        color={foreground}
        style={touchTarget.icon}
        accessibilityLabel={tr('nav.openMenu')}
        onPress={() => drawer?.openDrawer()}
      />
    );
  } else if (drawer) {
    leading = (
      <Appbar.Action
        icon={materialIcon('menu')}
        color={foreground}
        style={touchTarget.icon}
        accessibilityLabel={tr('nav.openMenu')}
        onPress={drawer.openDrawer}
      />
    );
  } else if (back) {
    leading = (
      <Appbar.Action
        icon={materialIcon('arrow-back')}
        color={foreground}
        style={touchTarget.icon}
        accessibilityLabel={tr('nav.goBack')}
        onPress={back}
      />
    );
  }

  return (
    <View role="banner">
      <StatusBar style="light" />
      <Appbar.Header
        elevated={!transparent}
        style={[
          styles.bar,
          { backgroundColor: transparent ? 'transparent' : theme.colors.primary },
        ]}
      >
        {leading}
        <Appbar.Content
          title={
            // Two lines rather than one cut short: a long title in a language of long words, on a
            // narrow screen, keeps every word.
            <Text
              variant="titleLarge"
              numberOfLines={2}
              role="heading"
              style={{ color: foreground }}
            >
              {title.toUpperCase()}
            </Text>
          }
        />
      </Appbar.Header>
      <OfflineBanner />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { height: 'auto', minHeight: BAR_HEIGHT } });
