import { render, screen } from '@testing-library/react-native';

import { de } from '@/helpers/localization/de';
import { en, type Translations } from '@/helpers/localization/en';
import { deviceLocale, type DeviceLocale } from '@/platform/deviceLocale/deviceLocale';
import { createLogger, setLogger } from '@/util/logger';

import { StartupFailure } from './StartupFailure';

jest.mock('@/platform/deviceLocale/deviceLocale', () => ({ deviceLocale: jest.fn() }));

// Stands for a fetch of the French texts that fails, as it may on the line that made start-up fail.
let mockFrenchUnreachable = true;
jest.mock('@/helpers/localization/fr', () => {
  if (mockFrenchUnreachable) throw new Error('the French texts could not be fetched');
  return jest.requireActual('@/helpers/localization/fr');
});

// Read past the stand-in: importing the table would settle the app's own fetch of it.
const { fr } = jest.requireActual<{ fr: Translations }>('@/helpers/localization/fr');

const onDevice = (locale: DeviceLocale) => jest.mocked(deviceLocale).mockReturnValue(locale);

async function expectTexts(texts: { 'app.startupFailed': string; 'app.startupRetry': string }) {
  expect(await screen.findByRole('header', { name: texts['app.startupFailed'] })).toBeTruthy();
  expect(screen.getByRole('button', { name: texts['app.startupRetry'] })).toBeTruthy();
}

beforeAll(() => setLogger(createLogger(() => undefined, false)));

// In order: the French fetch fails first, then succeeds when the screen is drawn again.
test.each([
  { device: { languageCode: 'fr', countryCode: 'FR' }, reachable: false, texts: en },
  { device: { languageCode: 'fr', countryCode: 'FR' }, reachable: true, texts: fr },
  { device: { languageCode: 'de', countryCode: null }, reachable: true, texts: de },
  { device: { languageCode: 'sv', countryCode: 'SE' }, reachable: true, texts: en },
])(
  'on a $device.languageCode device whose texts are reachable: $reachable, the failure speaks its words',
  async ({ device, reachable, texts }) => {
    mockFrenchUnreachable = !reachable;
    onDevice(device);
    render(<StartupFailure onRetry={() => undefined} />);
    await expectTexts(texts);
    // Once every fetch has settled, the words are still the ones expected, never bare keys.
    await new Promise((settled) => setImmediate(settled));
    await expectTexts(texts);
  },
);
