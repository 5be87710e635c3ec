import type { RecordFields } from '@/models/recordFields';
import type { JsonObject } from '@/util/jsonText';

/** Sign-in with the address and password typed on the sign-in screen. */
export class LoginRequest {
  readonly email: string;
  readonly password: string;

  constructor(fields: RecordFields<LoginRequest>) {
    this.email = fields.email;
    this.password = fields.password;
  }

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }
}
