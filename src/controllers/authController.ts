import type { ApiService } from '@/api/apiService';
import { ChangePasswordRequest } from '@/api/request/changePasswordRequest';
import { LoginRequest } from '@/api/request/loginRequest';
import { SignupRequest } from '@/api/request/signupRequest';
import type { LoginResponse } from '@/api/response/loginResponse';
import { AppRoute } from '@/constants/app_routes/appRoute';
import { isShownTo } from '@/constants/app_routes/routeAccess';
import { tr } from '@/helpers/localization/i18n';
import type { Navigation } from '@/helpers/navigation';
import { Result } from '@/helpers/result';
import type { SessionBoundary } from '@/helpers/sessionBoundary';
import type { DataRepository } from '@/repository/dataRepository';
import type { SessionManager, SessionValues } from '@/repository/sessionManager';
import { isBoolean, type Binding } from '@/storage/keyValueStore';
import { getLogger } from '@/util/logger';
import { registered } from '@/util/registered';

import { Controller } from './controller';
import { TextController } from './textController';

const ONBOARDED_KEY = 'onboarded';

function completeSession(reply: LoginResponse): SessionValues | undefined {
  const { token, referralLink, email, username, fullName } = reply;
  if (
    token === undefined ||
    referralLink === undefined ||
    email === undefined ||
    username === undefined ||
    fullName === undefined
  ) {
    return undefined;
  }
  return { token, referralLink, email, username, fullName };
}

/** What the controller works with; start-up hands it the ones it made. */
export interface AuthControllerParts {
  readonly repository: DataRepository;
  readonly session: SessionManager;
  readonly navigation: Navigation;
  readonly signIn: SessionBoundary;
  readonly showAlertBar: (title: string, message: string) => void;
  /** A client of the service of its own. */
  readonly api: ApiService;
}

/** Owns the member's account actions and the texts of the account forms, shared between screens. */
export class AuthController extends Controller {
  readonly repository: DataRepository;
  readonly fullNameController = new TextController();
  readonly usernameController = new TextController();
  readonly emailController = new TextController('');
  readonly referralCodeController = new TextController();
  readonly passwordController = new TextController('');
  readonly confirmPasswordController = new TextController();
  readonly session: SessionManager;
  readonly api: ApiService;
  private readonly onboarded: Binding<boolean>;
  private readonly navigation: Navigation;
  private readonly signIn: SessionBoundary;
  private readonly showAlertBar: (title: string, message: string) => void;

  constructor({ repository, session, navigation, signIn, showAlertBar, api }: AuthControllerParts) {
    super();
    this.navigation = navigation;
    this.signIn = signIn;
    this.showAlertBar = showAlertBar;
    this.repository = repository;
    this.onboarded = session.box.bind(ONBOARDED_KEY, false, isBoolean);
    this.api = api;
    this.session = session;
    this.session.onTokenChange(() => this.onTokenWritten());
  }

  static get to(): AuthController {
    return registered(AuthController);
  }

  /** The address as typed, without the spaces a keyboard or a paste may leave around it. */
  get email(): string {
    return this.emailController.text.trim();
  }

  get _hasLoggedIn(): boolean {
    return this.session.token !== '';
  }

  getDestination(): AppRoute {
    if (this.onboarded.value) {
      return this._hasLoggedIn ? AppRoute.Statistics : AppRoute.Login;
    }
    this.onboarded.value = true;
    return AppRoute.Signup;
  }

  async signInWithEmailAndPassword(): Promise<boolean> {
    const request = new LoginRequest({
      email: this.email,
      password: this.passwordController.text,
    });
    const result = await Result.fromNetOperation(() => this.api.login(request));
    return this.takeSession(result, tr('auth.signInErrorTitle'), true);
  }

  async registerWithEmailAndPassword(): Promise<boolean> {
    const request = new SignupRequest({
      fullName: this.fullNameController.text,
      username: this.usernameController.text,
      email: this.email,
      referralCode: this.referralCodeController.text,
      password: this.passwordController.text,
    });
    const result = await Result.fromNetOperation(() => this.api.signup(request));
    if (!result.success) {
      this.showAlertBar(tr('auth.signUpErrorTitle'), result.message || tr('error.unexpected'));
      return false;
    }
    return true;
  }

  async verify2fa(code: string): Promise<boolean> {
    const result = await Result.fromNetOperation(() => this.api.verifyAccount(code));
    return this.takeSession(result, tr('verify.errorTitle'), false);
  }

  /**
   * Stores the session of an accepted sign-in or verification. A sign-in accepted without a token means the
   * service has e-mailed a code and waits for it on the verification screen.
   */
  private takeSession(
    result: Result<LoginResponse>,
    errorTitle: string,
    codeMayFollow: boolean,
  ): boolean {
    if (!result.success || !result.data) {
      this.showAlertBar(errorTitle, result.message || tr('error.unexpected'));
      return false;
    }
    if (codeMayFollow && result.data.token === undefined) {
      this.navigation.open(AppRoute.VerifyAccount);
      return false;
    }
    const session = completeSession(result.data);
    if (!session) {
      // The service accepted the sign-in but left out part of the session it must hand over.
      this.showAlertBar(errorTitle, tr('error.incompleteSession'));
      return false;
    }
    this.session.setSession(session);
    return true;
  }

  async updateUserPassword(oldPassword: string, newPassword: string): Promise<Result> {
    const request = new ChangePasswordRequest({ oldPassword, newPassword });
    const result = await Result.fromNetOperation(() => this.api.changePassword(request));
    if (result.success) {
      this.passwordController.clear();
      this.confirmPasswordController.clear();
    }
    return result;
  }

  async set2FA(enable: boolean): Promise<Result> {
    const result = await Result.fromNetOperation(() => this.api.enable2FA(enable));
    if (result.success) this.repository.set2FAStatus(enable);
    return result;
  }

  private onTokenWritten(): void {
    if (this.session.token !== '') {
      getLogger().debug('User is signed in!');
    } else {
      this.openSignInAlone();
    }
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  /** Before the shell has mounted its navigator there is nowhere to go; start-up picks the screen then. */
  private openSignInAlone(): void {
    try {
      this.navigation.openAlone(AppRoute.Login);
    } catch (error) {
      getLogger().debug(`BuildContext hasn't been loaded/initialized: ${String(error)}`);
    }
  }

  signOut(): void {
    this.signIn.forgetPlaceForSignIn();
    this.session.logOut();
    this.fullNameController.clear();
    this.emailController.clear();
    this.referralCodeController.clear();
    this.usernameController.clear();
    this.passwordController.clear();
    this.openSignInAlone();
    this.onBoarded();
  }

  /**
   * The service refused the session: the member is signed out and told why, once however many calls were
   * refused, and the next sign-in returns to the screen the member was on.
   */
  handleAuthError(): void {
    const wasSignedIn = this._hasLoggedIn;
    const place = this.navigation.current();
    this.signOut();
    if (!wasSignedIn) return;
    if (place !== undefined && isShownTo(place, true))
      this.signIn.keepPlaceForSignIn({ route: place });
    this.showAlertBar(tr('auth.sessionEnded'), '');
  }

  onBoarded(): void {
    this.onboarded.value = true;
  }
}
