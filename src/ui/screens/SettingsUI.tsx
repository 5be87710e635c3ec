/*
 * Draws the member's settings as one scrolling list: rows that open other screens, then switches
 * and the appearance choices. Two-factor is the one setting whose value and call are held here;
 * the notices, lock and appearance components are handed their controllers from the services. A
 * flip of the two-factor switch passes through `useIntent` to `toggle2FA`, which works under the
 * loading indicator and raises an alert bar on failure.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, useTheme } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { tr } from '@/helpers/localization/i18n';
import { AppearanceChoices } from '@/ui/components/AppearanceChoices';
import { AppLockSwitch } from '@/ui/components/AppLockSwitch';
import { useIntent } from '@/ui/components/forms/useIntent';
import { MoneyNoticesSwitch } from '@/ui/components/MoneyNoticesSwitch';
import { Navbar } from '@/ui/components/Navbar';
import { SwitchRow } from '@/ui/components/SwitchRow';
import { useServices } from '@/ui/hooks/useServices';

export function SettingsUI() {
  const {
    auth: authController,
    repository,
    theme: themeController,
    language,
    navigation,
    moneyNotices,
    appLock,
    feedback: { showAlertBar },
    network: { withLoadingIndicator },
  } = useServices();
  const theme = useTheme();
  // The initialiser runs on the first render only, so the switch starts from the repository's
  // status and after that moves only through `toggle2FA`. A later change in the repository does
  // not reach a screen that is already mounted.
  const [twoFactor, setTwoFactor] = useState(() => repository.twoFAStatus);

  // The switch moves at once; when the call fails it goes back to where it was, and the member reads why.
  const toggle2FA = (value: boolean) =>
    withLoadingIndicator(async () => {
      setTwoFactor(value);
      const result = await authController.set2FA(value);
      if (result.success) return;
      // `value` is the state asked for, so its opposite is where the switch stood: switching on
      // from off passes true, and a refusal sets false again.
      setTwoFactor(!value);
      // `||` rather than `??`, so an empty message also gives way to the general error text.
      showAlertBar(tr('settings.twoFactor'), result.message || tr('error.unexpected'));
    });
  const { press: switch2FA } = useIntent(toggle2FA);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr('route.Settings')} goBack />
      <ScrollView role="main">
        <List.Item
          title={tr('settings.kyc')}
          accessibilityLabel={tr('settings.kyc')}
          accessibilityRole="button"
          onPress={() => navigation.open(AppRoute.Kyc)}
        />
        <Divider style={styles.divider} />
        <List.Item
          title={tr('auth.changePasswordLabelButton')}
          accessibilityLabel={tr('auth.changePasswordLabelButton')}
          accessibilityRole="button"
          onPress={() => navigation.open(AppRoute.ChangePassword)}
        />
        <Divider style={styles.divider} />
        <SwitchRow
          title={tr('settings.twoFactor')}
          note={tr('settings.twoFactorNote')}
          value={twoFactor}
          onValueChange={switch2FA}
        />
        <Divider style={styles.divider} />
        <MoneyNoticesSwitch notices={moneyNotices} />
        <Divider style={styles.divider} />
        <AppLockSwitch lock={appLock} />
        <AppearanceChoices theme={themeController} language={language} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1 },
});
