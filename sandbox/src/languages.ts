/** The languages the sandbox answers in: the app's nine. */
export const LANGUAGES = ['en', 'fr', 'es', 'de', 'hi', 'pt', 'zh', 'ja', 'ru'] as const;

export type Language = (typeof LANGUAGES)[number];

function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}

/**
 * The language to answer in: the first of the client's languages, by their weights, that the sandbox
 * speaks ("fr-CA" speaks French); English when it names none.
 */
export function languageOf(acceptLanguage: string | string[] | undefined): Language {
  const header = Array.isArray(acceptLanguage) ? acceptLanguage.join(',') : (acceptLanguage ?? '');
  const ranked = header
    .split(',')
    .map((part, index) => {
      const [tag = '', ...parameters] = part.trim().split(';');
      const weight = parameters
        .map((parameter) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(parameter)?.[1])
        .find((value) => value !== undefined);
      return {
        code: tag.trim().toLowerCase().split('-')[0] ?? '',
        weight: Number(weight ?? 1),
        index,
      };
    })
    .filter(({ code, weight }) => code !== '' && weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return ranked.map(({ code }) => code).find(isLanguage) ?? 'en';
}
