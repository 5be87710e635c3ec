/*
 * Exercises where the app opens at start and what a sign-out does, on a set of test services built
 * anew for each test. A navigator that records its resets stands in for the shell's, and one test
 * leaves it out to reach the path where navigation is not ready.
 */
import { AppRoute } from '@/constants/app_routes/appRoute';
import type { NavigatorPort } from '@/helpers/navigation';
import type { AppServices } from '@/injection/appServices';
import { openTestServices } from '@/injection/testServices.fixture';

function recordingNavigator(): NavigatorPort & { resets: AppRoute[] } {
  const resets: AppRoute[] = [];
  return {
    resets,
    // The last reset counts as the current route, so it is undefined until something resets; push
    // and replace leave no trace.
    currentRoute: () => resets.at(-1),
    push: () => undefined,
    replace: () => undefined,
    reset: (route) => resets.push(route),
    goBack: () => undefined,
  };
}

let services: AppServices;

beforeEach(async () => {
  services = await openTestServices();
});

describe('AuthController.getDestination', () => {
  test('the first start opens sign-up and stores "onboarded"; later starts open sign-in', () => {
    const auth = services.auth;
    expect(auth.getDestination()).toBe(AppRoute.Signup);
    expect(services.store.read('onboarded')).toBe(true);
    expect(auth.getDestination()).toBe(AppRoute.Login);
  });

  test('a stored session opens the statistics page', () => {
    // The flag is checked before the session: without it, even a signed-in member would be sent to
    // sign-up.
    services.store.write('onboarded', true);
    services.session.setSession({
      token: 't0ken',
      referralLink: 'r',
      email: 'e@x.co',
      username: 'u',
      fullName: 'F',
    });
    expect(services.auth.getDestination()).toBe(AppRoute.Statistics);
  });
});

describe('AuthController sign-out', () => {
  test('clears the fields, opens sign-in alone and keeps "onboarded", even when signed out already', () => {
    const navigator = recordingNavigator();
    services.navigation.attach(navigator);
    const auth = services.auth;
    auth.emailController.text = 'e@x.co';
    auth.passwordController.text = 'secret1';
    auth.confirmPasswordController.text = 'secret1';
    auth.fullNameController.text = 'Ann';

    auth.signOut();

    // `signOut` does not clear the confirmation field itself; the token listener does, so this
    // also shows that `logOut` notifies with no session stored.
    expect(
      [
        auth.emailController,
        auth.passwordController,
        auth.confirmPasswordController,
        auth.fullNameController,
      ].map((field) => field.text),
    ).toEqual(['', '', '', '']);
    expect(navigator.resets.at(-1)).toBe(AppRoute.Login);
    expect(services.store.read('onboarded')).toBe(true);
  });

  test('a token write before the navigator exists is only logged', () => {
    const auth = services.auth;
    auth.passwordController.text = 'secret1';
    expect(() =>
      services.session.setSession({
        token: '',
        referralLink: '',
        email: '',
        username: '',
        fullName: '',
      }),
    ).not.toThrow();
    // The fields are cleared after the navigation attempt, so an error escaping from it would
    // leave 'secret1' here.
    expect(auth.passwordController.text).toBe('');
  });
});
