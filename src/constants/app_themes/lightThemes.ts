/*
 * Builds the light look from the toolkit's MD3 light theme, with the app's own values on top.
 */
import { MD3LightTheme } from 'react-native-paper';

import { nunitoFonts, type AppTheme } from './appTheme';

/**
 * The `AppTheme` type makes this look fill the same `app` roles as the dark one, so a role added
 * there must get a value here too before the code compiles.
 */
const lightTheme: AppTheme = {
  ...MD3LightTheme,
  dark: false,
  fonts: nunitoFonts,
  roundness: 2,
  buttonRadius: 7,
  colors: {
    ...MD3LightTheme.colors,
    primary: '#003563',
    onPrimary: '#FFFFFF',
    secondary: '#11DB5A',
    onSecondary: '#FFFFFF',
    error: '#B00020',
    background: '#FFFFFF',
    surface: '#FFFFFF',
    onBackground: '#1E1F2B',
    onSurface: '#1E1F2B',
  },
  app: {
    primaryVariant: '#00274A',
    // Dark enough for white text on it, lightened as the invoice's label is, and for it on white (5.3:1).
    secondaryVariant: '#067D32',
    accentText: '#067D32',
    onPrimaryVariant: '#FFFFFF',
    fieldBorder: '#11DB5A',
    fieldBorderWidth: 0.5,
    fieldErrorBorder: '#FF6188',
    fieldFill: '#FFFFFF',
    fieldLabel: '#979797',
    indicator: '#003563',
    onPrimary: '#FFFFFF',
    snackbarBackground: '#323232',
    snackbarText: '#11DB5A',
    warning: '#FFC107',
  },
};

export const LightThemes = { lightTheme } as const;
