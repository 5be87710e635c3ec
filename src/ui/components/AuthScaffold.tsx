import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { LanguageMenu } from './LanguageMenu';
import { NavbarLarge } from './NavbarLarge';

interface AuthScaffoldProps {
  title: string;
  subtitle: string;
  back: boolean;
  /** Offers the choice of language in the header, for a member who has not signed in yet. */
  languageChoice?: boolean;
  children: ReactNode;
}

/** The frame of the sign-in family of screens: the tall header over one centred, scrolling column. */
export function AuthScaffold({
  title,
  subtitle,
  back,
  languageChoice = false,
  children,
}: AuthScaffoldProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <NavbarLarge
        title={title}
        subtitle={subtitle}
        back={back}
        action={languageChoice ? <LanguageMenu /> : undefined}
      />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          role="main"
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.content}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * flexGrow lets a short column fill the scroll area, so justifyContent has room to centre it,
 * while a taller one still grows and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  content: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});
