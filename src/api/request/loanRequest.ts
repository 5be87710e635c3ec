/*
 * Carries the loan form's fields into a request body without parsing or checking them, so the
 * amount and the date of birth stay strings.
 */
import type { RecordFields } from '@/models/recordFields';
import type { JsonObject } from '@/util/jsonText';

/** A loan application, every field as typed on the form. */
export class LoanRequest {
  readonly fullname: string;
  readonly phone: string;
  readonly amount: string;
  /** Date of birth. */
  readonly dob: string;
  readonly country: string;
  readonly email: string;
  readonly residentialAddress: string;
  readonly mailingAddress: string;
  readonly typeOfLoan: string;

  constructor(fields: RecordFields<LoanRequest>) {
    this.fullname = fields.fullname;
    this.phone = fields.phone;
    this.amount = fields.amount;
    this.dob = fields.dob;
    this.country = fields.country;
    this.email = fields.email;
    this.residentialAddress = fields.residentialAddress;
    this.mailingAddress = fields.mailingAddress;
    this.typeOfLoan = fields.typeOfLoan;
  }

  /**
   * Three keys differ from their fields: residential_address, mailing_address and type_of_loan.
   * The order of the lines is the order of the keys in the text sent, so an amount of "10000" goes
   * out third, still in quotes.
   */
  toJson(): JsonObject {
    return {
      fullname: this.fullname,
      phone: this.phone,
      amount: this.amount,
      dob: this.dob,
      country: this.country,
      email: this.email,
      residential_address: this.residentialAddress,
      mailing_address: this.mailingAddress,
      type_of_loan: this.typeOfLoan,
    };
  }
}
