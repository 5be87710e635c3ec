import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { allRoutes, type AppRoute } from '@/constants/app_routes/appRoute';
import { withFontScale } from '@/constants/app_themes/appTheme';
import { DarkThemes } from '@/constants/app_themes/darkThemes';
import { LightThemes } from '@/constants/app_themes/lightThemes';
import { applyLocale, arrivedLanguages, tr, trf } from '@/helpers/localization/i18n';
import type { AppServices } from '@/injection/appServices';
import { whenSettled } from '@/platform/pageSettled/pageSettled';
import { applyPageStyle } from '@/platform/pageStyle/pageStyle';
import { initialSafeArea } from '@/platform/safeArea/safeArea';
import { ownFontScale } from '@/platform/textScale/textScale';

import { appLinking } from './appLinking';
import { AppRoutes } from './appRoutes';
import { AppLockGate } from './components/AppLockGate';
import { AppSwitcherCover } from './components/AppSwitcherCover';
import { Loading } from './components/Loading';
import { ScreenBoundary } from './components/ScreenBoundary';
import { useServices } from './hooks/useServices';
import { useUpdates, useWatch } from './hooks/useWatch';
import { preloadScreens } from './lazy/lazyScreen';
import { navigatorPortOf, type PageParams } from './navigationRef';
import { SessionGate } from './SessionGate';

const Stack = createNativeStackNavigator<PageParams>();

/** The browser tab names the screen on top. */
function documentTitle(routeName: string | undefined): string {
  const route = allRoutes.find((candidate) => candidate === routeName);
  return route ? trf('app.documentTitle', { title: tr(`route.${route}`) }) : tr('app.wordmark');
}

/**
 * The first screen of each start, asked for once: asking marks the installation as onboarded, and the
 * shell's first build may be run more than once before it is shown (one that started over after a
 * store it read changed meanwhile), so a second ask would answer the next start's screen.
 */
const firstRoutes = new WeakMap<AppServices, AppRoute>();

function firstRouteOf(services: AppServices): AppRoute {
  const known = firstRoutes.get(services);
  if (known !== undefined) return known;
  const route = services.auth.getDestination();
  firstRoutes.set(services, route);
  return route;
}

export function MyApp() {
  const services = useServices();
  const navigationRef = useNavigationContainerRef<PageParams>();
  const { language, theme: themeController } = services;
  useUpdates(language);
  const locale = language.getLocale;
  useWatch(arrivedLanguages);
  applyLocale(locale);

  // The stored look is applied while the shell is first built, before its first frame.
  useState(() => void themeController.getThemeModeFromStore());
  const mode = themeController.getThemeModeFromString(useWatch(themeController.currentTheme));
  const systemScheme = useColorScheme();
  const dark = mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
  // Texts follow the member's text size where the system does not scale them itself (a browser).
  const [fontScale] = useState(ownFontScale);
  const [safeArea] = useState(initialSafeArea);
  const theme = useMemo(
    () => withFontScale(dark ? DarkThemes.darkTheme : LightThemes.lightTheme, fontScale),
    [dark, fontScale],
  );

  // The first screen is chosen once: a later build keeps the screens the navigator already shows.
  const [initialRoute] = useState(() => firstRouteOf(services));
  // An address the app was opened at (a reload, a link) opens its screen when the session allows it.
  const [linking] = useState(() =>
    appLinking(AppRoutes.routes, {
      firstRoute: initialRoute,
      signedIn: () => services.session.token !== '',
      keepPlaceForSignIn: services.signIn.keepPlaceForSignIn,
    }),
  );
  // Once the first screen is drawn and the page idle, the other screens' code is fetched so that
  // opening one is instant; earlier, it would hold up the first screen's own files on a slow line.
  useEffect(() => whenSettled(preloadScreens), []);
  useEffect(() => applyPageStyle(theme.colors.primary), [theme]);
  const navigationTheme = useMemo(() => {
    const base = dark ? NavigationDark : NavigationLight;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: theme.colors.background,
        primary: theme.colors.primary,
      },
    };
  }, [dark, theme]);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={theme}>
        <Loading>
          <AppLockGate>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={navigationTheme}
              documentTitle={{ formatter: (_options, route) => documentTitle(route?.name) }}
              onReady={() => services.navigation.attach(navigatorPortOf(navigationRef))}
            >
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {AppRoutes.routes.map((page) => (
                  <Stack.Screen key={page.name} name={page.name}>
                    {({ route }) => (
                      <ScreenBoundary>
                        {page.name === 'Splash' ? (
                          page.build(undefined)
                        ) : (
                          <SessionGate route={page.name}>
                            {page.build(route.params as Record<string, unknown>)}
                          </SessionGate>
                        )}
                      </ScreenBoundary>
                    )}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </AppLockGate>
        </Loading>
        <AppSwitcherCover />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
