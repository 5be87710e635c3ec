import { toJsonText, type JsonObject } from '@/util/jsonText';

import { ChangePasswordRequest } from './changePasswordRequest';
import { CreateContractRequest } from './createContractRequest';
import { DataRequest } from './dataRequest';
import { DepositRequest } from './depositRequest';
import { KycRequest } from './kycRequest';
import { LoanRequest } from './loanRequest';
import { LoginRequest } from './loginRequest';
import { SignupRequest } from './signupRequest';
import { WithdrawRequest } from './withdrawRequest';

// Each request's body, keys in the order the service is sent them.
test.each<[string, { toJson(): JsonObject }, string]>([
  [
    'LoginRequest',
    new LoginRequest({ email: 'ada@example.com', password: 's3cret' }),
    '{"email":"ada@example.com","password":"s3cret"}',
  ],
  [
    'SignupRequest',
    new SignupRequest({
      fullName: 'Ada Lovelace',
      username: 'ada',
      email: 'ada@example.com',
      referralCode: '',
      password: 's3cret',
    }),
    '{"full_name":"Ada Lovelace","username":"ada","email":"ada@example.com","referral_code":"",' +
      '"password":"s3cret","country":null,"secret_pin":null}',
  ],
  [
    'ChangePasswordRequest',
    new ChangePasswordRequest({ oldPassword: 'old', newPassword: 'new' }),
    '{"old_password":"old","new_password":"new"}',
  ],
  [
    'DataRequest',
    new DataRequest({ fromContractId: '0', fromWithdrawId: '0' }),
    '{"from_contract_id":"0","from_withdraw_id":"0"}',
  ],
  [
    'CreateContractRequest',
    new CreateContractRequest({ amount: '500', bundle: 'Gold Mining', planType: 'Mining' }),
    '{"amount":"500","bundle":"Gold Mining","plan_type":"Mining"}',
  ],
  [
    'DepositRequest',
    new DepositRequest({ amount: '12.5', currencyType: 'BTC' }),
    '{"amount":"12.5","currency_type":"BTC"}',
  ],
  [
    'WithdrawRequest',
    new WithdrawRequest({ amount: '150', destWalletAddress: 'bc1qxy2k', currencyType: 'USDT' }),
    '{"amount":"150","dest_wallet_address":"bc1qxy2k","currency_type":"USDT"}',
  ],
  [
    'LoanRequest',
    new LoanRequest({
      fullname: 'Ada Lovelace',
      phone: '+44 20 7946 0000',
      amount: '10000',
      dob: '1990-12-10',
      country: 'United Kingdom',
      email: 'ada@example.com',
      residentialAddress: '12 St James Sq',
      mailingAddress: 'PO Box 1',
      typeOfLoan: 'Personal',
    }),
    '{"fullname":"Ada Lovelace","phone":"+44 20 7946 0000","amount":"10000","dob":"1990-12-10",' +
      '"country":"United Kingdom","email":"ada@example.com","residential_address":"12 St James Sq",' +
      '"mailing_address":"PO Box 1","type_of_loan":"Personal"}',
  ],
  [
    'KycRequest',
    new KycRequest({
      fullname: 'Ann Lee',
      email: 'ann@example.com',
      address: '1 Road',
      nationality: 'NZ',
      dob: '1990-01-02',
      city: 'Wellington',
      state: 'WGN',
      zipCode: '6011',
      maritalStatus: 'Single',
      sex: 'Female',
      file: { uri: 'file:///cache/scan.jpg', name: 'scan.jpg' },
    }),
    '{"fullname":"Ann Lee","email":"ann@example.com","address":"1 Road","nationality":"NZ",' +
      '"dob":"1990-01-02","city":"Wellington","state":"WGN","zip_code":"6011",' +
      '"marital_status":"Single","sex":"Female"}',
  ],
])('%s is sent with its keys in order', (_name, request, body) => {
  expect(toJsonText(request.toJson())).toBe(body);
  expect(JSON.stringify(request.toJson())).toBe(body);
});
