/*
 * Checks that the app's table is reshaped for i18next without being shared with it; no language is
 * loaded here, so the French assertion needs French to be in `Localization.keys` already.
 */
import { toI18nextResources } from './i18nextResources';
import { Localization } from './localization';

describe('toI18nextResources', () => {
  it('puts each language under one translation namespace with flat keys', () => {
    const resources = toI18nextResources(Localization.keys);
    expect(Object.keys(resources)).toEqual(Object.keys(Localization.keys));
    expect(resources.fr.translation['auth.signInButton']).toBe("S'identifier");
    expect(resources.en.translation).toEqual(Localization.keys.en);
  });

  it('hands out copies, so additions to the bundles leave the table alone', () => {
    const resources = toI18nextResources(Localization.keys);
    // The cast lifts the read-only type to act as i18next does when it adds to a bundle. Without
    // the spread in `toI18nextResources` the new key would land in the app's own English table.
    (resources.en.translation as Record<string, string>)['extra.key'] = 'Extra';
    expect(Object.keys(Localization.keys.en)).not.toContain('extra.key');
  });
});
