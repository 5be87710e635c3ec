import { trf, tr } from '@/helpers/localization/i18n';
import { isLanguageCode, languageCodes } from '@/helpers/localization/localization';
import { useServices } from '@/ui/hooks/useServices';
import { useUpdates } from '@/ui/hooks/useWatch';

import { AppDropdownButton } from './AppDropdownButton';

// Each language is named in itself. A stored code the app does not carry shows as its bare key, as
// any text missing from the tables does.
const nameOf = (code: string) =>
  isLanguageCode(code) ? tr(`language.${code}`) : `language.${code}`;

/**
 * The language, chosen before sign-in: a small control in the tall header that keeps the choice as the
 * settings screen does. Each language is named in itself.
 */
export function LanguageMenu() {
  const { language } = useServices();
  useUpdates(language);
  const current = language.currentLanguage.value;
  return (
    <AppDropdownButton
      value={current}
      items={languageCodes}
      label={nameOf}
      name={trf('language.current', { language: nameOf(current) })}
      onBrand
      onChanged={(code) => {
        if (isLanguageCode(code)) void language.chooseLanguage(code);
      }}
    />
  );
}
