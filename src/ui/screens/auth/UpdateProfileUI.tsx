import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppRoute } from '@/constants/app_routes/appRoute';
import { launchURL } from '@/helpers/launchUrl';
import { tr } from '@/helpers/localization/i18n';
import { DefaultCard } from '@/ui/components/DefaultCard';
import { LabelButton } from '@/ui/components/LabelButton';
import { Navbar } from '@/ui/components/Navbar';
import { PrimaryButton } from '@/ui/components/PrimaryButton';
import { VSpace } from '@/ui/components/Spacing';
import { useServices } from '@/ui/hooks/useServices';

/** One detail of the member's, as the service holds it. */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text variant="labelLarge">{label}</Text>
      <Text variant="bodyLarge" selectable style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The member's name and e-mail address as the service gave them at sign-in. The service has no call that
 * changes them, so nothing here pretends to: the member is told to ask in the support chat.
 */
export function UpdateProfileUI() {
  const { session, navigation } = useServices();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Navbar title={tr('profile.title')} goBack />
      <ScrollView role="main" contentContainerStyle={styles.column}>
        <DefaultCard radius={4} padding={16}>
          <Detail label={tr('auth.nameFormField')} value={session.fullName} />
          <Detail label={tr('profile.email')} value={session.email} />
        </DefaultCard>
        <VSpace index={3} />
        <Text variant="bodyMedium">{tr('profile.changeInChat')}</Text>
        <VSpace index={3} />
        <PrimaryButton label={tr('contract.contactSupport')} onPress={() => void launchURL()} />
        <LabelButton
          label={tr('auth.resetPasswordLabelButton')}
          onPress={() => navigation.open(AppRoute.ResetPassword)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
  detail: { paddingVertical: 8 },
  value: { flexShrink: 1 },
});
