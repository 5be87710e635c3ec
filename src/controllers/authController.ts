import { AppRoute } from '@/constants/app_routes/appRoute';
import { find } from '@/injection/container';
import { navigation } from '@/helpers/navigation';
import { DataRepository } from '@/repository/dataRepository';
import { SessionManager } from '@/repository/sessionManager';
import { isBoolean, type Binding } from '@/storage/keyValueStore';
import { getLogger } from '@/util/logger';

import { Controller } from './controller';
import { TextController } from './textController';

const ONBOARDED_KEY = 'onboarded';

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
  private readonly onboarded: Binding<boolean>;

  constructor() {
    super();
    this.repository = find(DataRepository);
    this.session = SessionManager.instance();
    this.onboarded = this.session.box.bind(ONBOARDED_KEY, false, isBoolean);
    this.session.onTokenChange(() => this.onTokenWritten());
  }

  static get to(): AuthController {
    return find(AuthController);
  }

  get email(): string {
    return this.emailController.text;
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
      navigation.openAlone(AppRoute.Login);
    } catch (error) {
      getLogger().debug(`BuildContext hasn't been loaded/initialized: ${String(error)}`);
    }
  }

  signOut(): void {
    this.session.logOut();
    this.fullNameController.clear();
    this.emailController.clear();
    this.referralCodeController.clear();
    this.usernameController.clear();
    this.passwordController.clear();
    this.openSignInAlone();
    this.onBoarded();
  }

  handleAuthError(): void {
    this.signOut();
  }

  onBoarded(): void {
    this.onboarded.value = true;
  }
}
