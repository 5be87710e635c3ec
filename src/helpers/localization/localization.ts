import { de } from './de';
import { en, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { ja } from './ja';
import { pt } from './pt';
import { ru } from './ru';
import { zh } from './zh';

export const languageCodes = ['en', 'fr', 'es', 'de', 'hi', 'pt', 'zh', 'ja', 'ru'] as const;

export type LanguageCode = (typeof languageCodes)[number];

/** The app's translation table: language code to that language's texts by key. */
export const Localization: { readonly keys: Readonly<Record<LanguageCode, Translations>> } = {
  keys: { en, fr, es, de, hi, pt, zh, ja, ru },
};
