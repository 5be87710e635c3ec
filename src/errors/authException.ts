/** The app's own family of errors. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The service refused the session (HTTP 401); the top-level handler signs the member out. */
export class AuthException extends AppException {
  constructor() {
    super('The service rejected the session');
  }
}
