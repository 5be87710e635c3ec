/**
 * English is the reference language: its keys, in this order, are the keys every other language
 * must carry, which the `Translations` type enforces at compile time.
 */
export const en = {
  'auth.signInButton': 'Sign In',
  'auth.signUpButton': 'Sign Up',
  'auth.resetPasswordButton': 'Send Password Reset',
  'auth.emailFormField': 'Email',
  'auth.passwordFormField': 'Password',
  'auth.nameFormField': 'Name',
  'auth.signInErrorTitle': 'Sign In Error',
  'auth.signInError': 'Login failed: email or password incorrect.',
  'auth.resetPasswordLabelButton': 'Forgot password?',
  'auth.signUpLabelButton': 'Create an Account',
  'auth.signUpErrorTitle': 'Sign Up Failed.',
  'auth.signUpError': 'There was a problem signing up.  Please try again later.',
  'auth.signInLabelButton': 'Have an Account? Sign In.',
  'auth.resetPasswordNoticeTitle': 'Password Reset Email Sent',
  'auth.resetPasswordNotice':
    'Check your email and follow the instructions to reset your password.',
  'auth.resetPasswordFailed': 'Password Reset Email Failed',
  'auth.signInonResetPasswordLabelButton': 'Sign In',
  'auth.updateUser': 'Update Profile',
  'auth.updateUserSuccessNoticeTitle': 'User Updated',
  'auth.updateUserSuccessNotice': 'User information successfully updated.',
  'auth.updateUserEmailInUse': 'That email address already has an account.',
  'auth.updateUserFailNotice': 'Failed to update user',
  'auth.enterPassword': 'Enter your password',
  'auth.cancel': 'Cancel',
  'auth.submit': 'Submit',
  'auth.changePasswordLabelButton': 'Change Password',
  'auth.resetPasswordTitle': 'Reset Password',
  'auth.updateProfileTitle': 'Update Profile',
  'auth.wrongPasswordNoticeTitle': 'Login Failed',
  'auth.wrongPasswordNotice': 'The password does not match our records.',
  'auth.unknownError': 'Unknown Error',
  'settings.title': 'Settings',
  'settings.language': 'Language',
  'settings.theme': 'Theme',
  'settings.signOut': 'Sign Out',
  'settings.dark': 'Dark',
  'settings.light': 'Light',
  'settings.system': 'System',
  'settings.updateProfile': 'Update Profile',
  'home.title': 'Home',
  'home.nameLabel': 'Name',
  'home.uidLabel': 'UID',
  'home.emailLabel': 'Email',
  'home.adminUserLabel': 'Admin User',
  'app.title': 'Member Area',
  'validator.email': 'Please enter a valid email address.',
  'validator.password': 'Password must be at least 6 characters.',
  'validator.name': 'Please enter a name.',
  'validator.number': 'Please enter a number.',
  'validator.notEmpty': 'This is a required field.',
  'validator.amount': 'Please enter a number i.e. 250 - no dollar symbol and no cents',
} as const satisfies Readonly<Record<string, string>>;

/**
 * Because `en` is declared `as const satisfies`, its keys keep their literal types, so this is a
 * union of the exact key strings; a plain `Record<string, string>` annotation would widen it to
 * `string`, and a misspelt key would compile wherever this type is asked for. A key added to `en`
 * joins the union at once, and an object literal typed as `Translations` then fails to compile
 * until it carries that key too. The type holds no order, which localization.test.ts compares at
 * run time. `tr` takes a plain `string`, so a wrong key passed there compiles and shows as itself.
 */
export type TranslationKey = keyof typeof en;

/** One language's texts: exactly the English keys, no more and no fewer. */
export type Translations = Readonly<Record<TranslationKey, string>>;
