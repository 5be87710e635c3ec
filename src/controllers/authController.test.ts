import { AppRoute } from '@/constants/app_routes/appRoute';
import { attachNavigator, type NavigatorPort } from '@/helpers/navigation';
import { AppModule } from '@/injection/appModule';
import { container, find } from '@/injection/container';
import { memoryFiles } from '@/platform/files/memoryFiles';
import { SessionManager } from '@/repository/sessionManager';
import { defaultStore } from '@/storage/appStores';

import { AuthController } from './authController';

function recordingNavigator(): NavigatorPort & { resets: AppRoute[] } {
  const resets: AppRoute[] = [];
  return {
    resets,
    currentRoute: () => resets.at(-1),
    push: () => undefined,
    replace: () => undefined,
    reset: (route) => resets.push(route),
    goBack: () => undefined,
  };
}

beforeEach(async () => {
  AppModule._instance = undefined;
  container.reset();
  SessionManager._forgetInstance();
  attachNavigator(undefined);
  await AppModule.setup({ files: memoryFiles(), secretStore: null });
});

describe('AuthController.getDestination', () => {
  test('the first start opens sign-up and stores "onboarded"; later starts open sign-in', () => {
    const auth = find(AuthController);
    expect(auth.getDestination()).toBe(AppRoute.Signup);
    expect(defaultStore().read('onboarded')).toBe(true);
    expect(auth.getDestination()).toBe(AppRoute.Login);
  });

  test('a stored session opens the statistics page', () => {
    defaultStore().write('onboarded', true);
    SessionManager.instance().setSession('t0ken', 'r', 'e@x.co', 'u', 'F');
    expect(find(AuthController).getDestination()).toBe(AppRoute.Statistics);
  });
});

describe('AuthController sign-out', () => {
  test('clears the fields, opens sign-in alone and keeps "onboarded", even when signed out already', () => {
    const navigator = recordingNavigator();
    attachNavigator(navigator);
    const auth = find(AuthController);
    auth.emailController.text = 'e@x.co';
    auth.passwordController.text = 'secret1';
    auth.confirmPasswordController.text = 'secret1';
    auth.fullNameController.text = 'Ann';

    auth.signOut();

    expect(
      [
        auth.emailController,
        auth.passwordController,
        auth.confirmPasswordController,
        auth.fullNameController,
      ].map((field) => field.text),
    ).toEqual(['', '', '', '']);
    expect(navigator.resets.at(-1)).toBe(AppRoute.Login);
    expect(defaultStore().read('onboarded')).toBe(true);
  });

  test('a token write before the navigator exists is only logged', () => {
    const auth = find(AuthController);
    auth.passwordController.text = 'secret1';
    expect(() => SessionManager.instance().setSession('', '', '', '', '')).not.toThrow();
    expect(auth.passwordController.text).toBe('');
  });
});
