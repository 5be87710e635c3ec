import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';
import { openTestServices } from '@/injection/testServices.fixture';

import { MyApp } from './MyApp';
import { ServicesProvider } from './ServicesProvider';

/** The app started from a link, as the system hands it over: a later start, signed out. */
async function startFrom(link: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  const services = await openTestServices();
  // Not the first start, which opens the sign-up by itself: a start without a link opens the sign-in.
  services.store.write('onboarded', true);
  render(
    <ServicesProvider services={services}>
      <MyApp />
    </ServicesProvider>,
  );
  return services;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ["the app's own scheme", 'corvanta://singup?ref=AB12'],
  ['the web root, on https', 'https://corvanta.example/singup?ref=AB12'],
])('a referral link in %s opens the sign-up with its code', async (_case, link) => {
  jest.replaceProperty(config, 'webRoot', 'https://corvanta.example/');
  const { auth } = await startFrom(link);
  expect(await screen.findByText('Setup an account')).toBeTruthy();
  // The code's field, on the form's second page, is built from this when the member moves on to it.
  expect(auth.referralCodeController.text).toBe('AB12');
});

test.each([
  ['no link', null],
  ['a link to another host', 'https://elsewhere.example/singup?ref=AB12'],
])('a start from %s opens the sign-in, with no code', async (_case, link) => {
  jest.replaceProperty(config, 'webRoot', 'https://corvanta.example/');
  const { auth } = await startFrom(link);
  expect(await screen.findByRole('header', { name: 'Login' })).toBeTruthy();
  expect(screen.queryByText('Setup an account')).toBeNull();
  expect(auth.referralCodeController.text).toBe('');
});
