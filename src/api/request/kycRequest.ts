import type { RecordFields } from '@/models/recordFields';
import type { PickedFile } from '@/platform/filePicker/pickedFile';

/** The identity form, every text as typed (the choices in the service's own words), and its picture. */
export class KycRequest {
  readonly fullname: string;
  readonly email: string;
  /** The residential address. */
  readonly address: string;
  /** The country the member lives in. */
  readonly nationality: string;
  /** Date of birth. */
  readonly dob: string;
  readonly city: string;
  readonly state: string;
  readonly zipCode: string;
  readonly maritalStatus: string;
  /** The gender chosen. */
  readonly sex: string;
  /** The picture of an identity document. */
  readonly file: PickedFile;

  constructor(fields: RecordFields<KycRequest>) {
    this.fullname = fields.fullname;
    this.email = fields.email;
    this.address = fields.address;
    this.nationality = fields.nationality;
    this.dob = fields.dob;
    this.city = fields.city;
    this.state = fields.state;
    this.zipCode = fields.zipCode;
    this.maritalStatus = fields.maritalStatus;
    this.sex = fields.sex;
    this.file = fields.file;
  }

  /** The form's text parts, in the order the service is sent them; the picture follows them. */
  toJson(): Readonly<Record<string, string>> {
    return {
      fullname: this.fullname,
      email: this.email,
      address: this.address,
      nationality: this.nationality,
      dob: this.dob,
      city: this.city,
      state: this.state,
      zip_code: this.zipCode,
      marital_status: this.maritalStatus,
      sex: this.sex,
    };
  }
}
