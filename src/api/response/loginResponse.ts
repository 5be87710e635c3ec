/*
 * Turns the JSON reply to a sign-in into a typed object. `fromJson` hands `BaseResponse.readReply`
 * the schema at the end, which checks the snake_case texts and then builds the instance under
 * camelCase names. A text that is absent or null becomes undefined, so callers must allow for that
 * in each field.
 */
import * as z from '@/models/recordChecker';

import { BaseResponse } from './baseResponse';
import { optionalText } from './optionalText';

/**
 * Shared by the constructor and the class. The fields have one type, so passing them by name keeps
 * two from being swapped unnoticed, and none may be left out of the literal.
 */
interface LoginFields {
  readonly token: string | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly username: string | undefined;
  readonly referralCode: string | undefined;
  readonly referralLink: string | undefined;
}

/** The reply to a sign-in or a verification. */
export class LoginResponse extends BaseResponse implements LoginFields {
  /** Absent while the service first wants an e-mailed code from the member. */
  readonly token: string | undefined;
  readonly fullName: string | undefined;
  readonly email: string | undefined;
  readonly username: string | undefined;
  /** The member's own referral code. */
  readonly referralCode: string | undefined;
  readonly referralLink: string | undefined;

  constructor(fields: LoginFields) {
    super();
    this.token = fields.token;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.username = fields.username;
    this.referralCode = fields.referralCode;
    this.referralLink = fields.referralLink;
  }

  static override fromJson(json: unknown): LoginResponse {
    return BaseResponse.readReply(loginResponseSchema, json);
  }
}

/**
 * Declared after the class that uses it, which works because `fromJson` reads it only when called.
 */
const loginResponseSchema = z.pipe(
  z.object({
    token: optionalText,
    full_name: optionalText,
    email: optionalText,
    username: optionalText,
    referral_code: optionalText,
    referral_link: optionalText,
  }),
  z.transform(
    (json) =>
      new LoginResponse({
        token: json.token,
        fullName: json.full_name,
        email: json.email,
        username: json.username,
        referralCode: json.referral_code,
        referralLink: json.referral_link,
      }),
  ),
);
