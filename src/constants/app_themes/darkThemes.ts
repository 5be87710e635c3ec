/*
 * Builds the dark look by laying the app's colours, fonts and radii over the toolkit's MD3 dark
 * theme.
 */
import { MD3DarkTheme } from 'react-native-paper';

import { nunitoFonts, type AppTheme } from './appTheme';

/**
 * `colors` replaces the toolkit's whole object, so its own spread is needed to keep the roles not
 * listed here. Both spreads come first because later keys win.
 */
const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  dark: true,
  fonts: nunitoFonts,
  roundness: 2,
  buttonRadius: 7,
  colors: {
    ...MD3DarkTheme.colors,
    primary: '#1DA1F2',
    onPrimary: '#000000',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#CF6679',
    background: '#282A3A',
    surface: '#282A3A',
    onBackground: '#FFFFFF',
    onSurface: '#FFFFFF',
  },
  app: {
    primaryVariant: '#0D7BC0',
    // White text reads on it (5.5:1), and on it lightened as the invoice's label is (4.8:1).
    secondaryVariant: '#017574',
    accentText: '#03DAC6',
    onPrimaryVariant: '#FFFFFF',
    fieldBorder: '#696D77',
    fieldBorderWidth: 1,
    fieldErrorBorder: '#FF6188',
    fieldFill: undefined,
    fieldLabel: '#979797',
    indicator: '#1DA1F2',
    onPrimary: '#000000',
    snackbarBackground: '#F1F1F1',
    snackbarText: '#017574',
    warning: '#FFC107',
  },
};

export const DarkThemes = { darkTheme } as const;
