import type { JsonObject } from '@/util/jsonText';

interface SignupFields {
  readonly fullName: string;
  readonly username: string;
  readonly email: string;
  /** The code of the member who referred the new one; may be empty. */
  readonly referralCode: string;
  readonly password: string;
  readonly country?: string | null;
  readonly secretPin?: string | null;
}

/** Registration. The form never asks for a country or a PIN; the service expects both keys. */
export class SignupRequest {
  readonly fullName: string;
  readonly username: string;
  readonly email: string;
  readonly referralCode: string;
  readonly password: string;
  readonly country: string | null;
  readonly secretPin: string | null;

  constructor(fields: SignupFields) {
    this.fullName = fields.fullName;
    this.username = fields.username;
    this.email = fields.email;
    this.referralCode = fields.referralCode;
    this.password = fields.password;
    this.country = fields.country ?? null;
    this.secretPin = fields.secretPin ?? null;
  }

  toJson(): JsonObject {
    return {
      full_name: this.fullName,
      username: this.username,
      email: this.email,
      referral_code: this.referralCode,
      password: this.password,
      country: this.country,
      secret_pin: this.secretPin,
    };
  }
}
