/*
 * Records a member's loan request. The form is read into one object whose keys double as the
 * INSERT's named parameters, and the loan type is checked before anything is stored. No balance is
 * touched.
 */
import { statement } from '../db';
import { Refusal, confirmed } from '../envelope';
import { amountCents, emailText, jsonObject, requiredText } from '../requestBody';

import type { Endpoint } from './api';
import { memberEndpoint } from './api';

/**
 * Matched exactly, including case, and also listed in the refusal text.
 */
const LOAN_TYPES = ['Investment Loan', 'Project Financing Loan'];

const add = memberEndpoint('v1/loan.php', 'add', ({ body, member, ctx }) => {
  const form = jsonObject(body);
  const application = {
    fullname: requiredText(form, 'fullname'),
    phone: requiredText(form, 'phone'),
    amount: amountCents(form, 'amount'),
    dob: requiredText(form, 'dob'),
    country: requiredText(form, 'country'),
    email: emailText(form, 'email'),
    residentialAddress: requiredText(form, 'residential_address'),
    mailingAddress: requiredText(form, 'mailing_address'),
    typeOfLoan: requiredText(form, 'type_of_loan'),
  };
  if (!LOAN_TYPES.includes(application.typeOfLoan)) {
    throw new Refusal(`"type_of_loan" must be one of ${LOAN_TYPES.join(', ')}`);
  }
  statement(
    ctx.db,
    `INSERT INTO loans (member_id, fullname, phone, amount_cents, dob, country, email,
       residential_address, mailing_address, type_of_loan, created_at)
     VALUES (@memberId, @fullname, @phone, @amount, @dob, @country, @email,
       @residentialAddress, @mailingAddress, @typeOfLoan, @createdAt)`,
  ).run({ ...application, memberId: member.id, createdAt: ctx.now() });
  return confirmed('Your loan request has been received; we will contact you by e-mail');
});

export const loanEndpoints: Endpoint[] = [add];
