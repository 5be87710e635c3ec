/*
 * Holds the old and new passwords and writes them unchanged under the snake_case keys of the
 * request body, old password first.
 */
import type { RecordFields } from '@/models/recordFields';
import type { JsonObject } from '@/util/jsonText';

export class ChangePasswordRequest {
  readonly oldPassword: string;
  readonly newPassword: string;

  constructor(fields: RecordFields<ChangePasswordRequest>) {
    this.oldPassword = fields.oldPassword;
    this.newPassword = fields.newPassword;
  }

  toJson(): JsonObject {
    return { old_password: this.oldPassword, new_password: this.newPassword };
  }
}
