/*
 * Draws two radio groups, one for the look and one for the language, from the same generic group
 * and row. The controllers hold the chosen values and nothing is stored here: a press or an arrow
 * key calls the controller, and the marks are drawn again from its new value. The group decides
 * which single row takes the Tab stop and handles the arrow keys, while each row handles its own
 * press and Space key.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import type { LanguageController } from '@/controllers/languageController';
import type { ThemeController, ThemeMode } from '@/controllers/themeController';
import type { TranslationKey } from '@/helpers/localization/en';
import { tr } from '@/helpers/localization/i18n';
import { languageCodes, type LanguageCode } from '@/helpers/localization/localization';
import { radioTabStopProps, useRadioGroupKeys } from '@/platform/radioGroupKeys/radioGroupKeys';
import { useSpaceKeyPress } from '@/platform/spaceKey/spaceKey';
import { useUpdates } from '@/ui/hooks/useWatch';

import { AppIcon } from './appIcon';

/**
 * Holds translation keys rather than words, because the words must be looked up at each draw to
 * follow a change of language. The array's order is the order on screen, and the one the arrow
 * keys count in.
 */
const THEME_CHOICES: readonly { mode: ThemeMode; key: TranslationKey }[] = [
  { mode: 'light', key: 'settings.light' },
  { mode: 'dark', key: 'settings.dark' },
  { mode: 'system', key: 'settings.system' },
];

/**
 * `value` doubles as the row's React key, so it must be unique within a group; `label` is already
 * translated.
 */
interface Choice<Value extends string> {
  value: Value;
  label: string;
}

/** One choice of a group: the whole row is the radio button, and Space chooses it as Enter does. */
function ChoiceRow({
  label,
  selected,
  tabStop,
  onChoose,
}: {
  label: string;
  selected: boolean;
  /**
   * True for just one row of the group, so that Tab enters the group once instead of stopping at
   * each row.
   */
  tabStop: boolean;
  onChoose: () => void;
}) {
  const theme = useTheme();
  // Gives the key hook the very view that `Pressable` draws, so the ref has to stay on that
  // element.
  const row = useRef<View>(null);
  useSpaceKeyPress(row, onChoose);
  return (
    <Pressable
      ref={row}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      {...radioTabStopProps(tabStop)}
      onPress={onChoose}
      style={styles.row}
    >
      <Text variant="bodyLarge" style={styles.label}>
        {label}
      </Text>
      <AppIcon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

/**
 * A one-of-many choice, read out as a group of radio buttons under its title; from the keyboard it is
 * one Tab stop whose choice the arrow keys move.
 */
function ChoiceGroup<Value extends string>({
  title,
  choices,
  chosen,
  onChoose,
}: {
  title: string;
  choices: readonly Choice<Value>[];
  chosen: Value;
  /**
   * Called with the value and not the index; the caller must change `chosen` for the mark to move.
   */
  onChoose: (value: Value) => void;
}) {
  const theme = useTheme();
  const group = useRef<View>(null);
  // The hook reports a position, which is turned into a value through `choices`; a position with
  // no choice behind it is ignored. Rows must therefore be drawn in the order of `choices`.
  useRadioGroupKeys(group, (index) => {
    const choice = choices[index];
    if (choice) onChoose(choice.value);
  });
  // Gives -1 when `chosen` matches no choice. The tab stop then falls to row 0 through
  // `Math.max(-1, 0)`, so the group can still be reached by keyboard although no row is marked.
  const chosenIndex = choices.findIndex(({ value }) => value === chosen);
  return (
    <View>
      <List.Subheader role="heading" style={{ color: theme.colors.onSurfaceVariant }}>
        {title}
      </List.Subheader>
      <View ref={group} role="radiogroup" aria-label={title}>
        {choices.map(({ value, label }, index) => (
          <ChoiceRow
            key={value}
            label={label}
            selected={value === chosen}
            tabStop={index === Math.max(chosenIndex, 0)}
            onChoose={() => onChoose(value)}
          />
        ))}
      </View>
    </View>
  );
}

interface AppearanceChoicesProps {
  theme: ThemeController;
  language: LanguageController;
}

/** The look and the language, chosen on the settings screen; each choice takes effect at once. */
export function AppearanceChoices({ theme, language }: AppearanceChoicesProps) {
  // Both controllers are watched, since the titles and labels of both groups depend on the
  // language while the first group's mark depends on the theme.
  useUpdates(theme);
  useUpdates(language);
  // A theme mode that was never set shows as `system`. The setters' results are dropped with
  // `void`: the choice is not awaited here, and the marks follow the controllers.
  return (
    <View>
      <ChoiceGroup<ThemeMode>
        title={tr('settings.theme')}
        choices={THEME_CHOICES.map(({ mode, key }) => ({ value: mode, label: tr(key) }))}
        chosen={theme.themeMode ?? 'system'}
        onChoose={(mode) => void theme.setThemeMode(mode)}
      />
      <ChoiceGroup<LanguageCode>
        title={tr('settings.language')}
        // Each language is named in itself, whatever the language in use.
        choices={languageCodes.map((code) => ({ value: code, label: tr(`language.${code}`) }))}
        chosen={language.currentLanguage.value as LanguageCode}
        onChoose={(code) => void language.chooseLanguage(code)}
      />
    </View>
  );
}

/**
 * The label takes all the free width, which pushes the radio icon to the row's far end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { flex: 1 },
});
