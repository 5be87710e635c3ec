/*
 * Checks how a deposit invoice is built from the service's reply, from navigation parameters and
 * as the fixed default. The reply cases pass through `DepositResponse.fromJson`, so the wire names
 * are exercised together with the invoice logic. Gap and amount cases alter one complete slip, so
 * a refusal comes from the altered field alone.
 */
import { DepositResponse } from '@/api/response/depositResponse';

import {
  depositInvoiceFromParams,
  depositInvoiceFromReply,
  fixedInvoice,
  type DepositInvoiceModel,
} from './depositInvoiceModel';

const slip = {
  address: 'TQ7sandboxTrc20Address',
  barcode_url: 'payments/abc.png',
  amount: '12.5',
  expiry: '3hrs',
  currency_type: 'USDT (TRC20)',
};

const reply = (data: Record<string, unknown>) =>
  DepositResponse.fromJson({ status: 1, data: { message: 'Your deposit slip is ready', ...data } });

describe('depositInvoiceFromReply', () => {
  test('takes the five fields of the reply, the amount as a number', () => {
    expect(depositInvoiceFromReply(reply(slip))).toEqual({
      invoice: {
        currency: 'USDT (TRC20)',
        address: 'TQ7sandboxTrc20Address',
        imagePath: 'payments/abc.png',
        amount: 12.5,
        expiry: '3hrs',
      },
    });
  });

  // The text is trimmed before it is matched, which lets ' 42 ' through, and the pattern allows an
  // exponent, so '1e3' reads as 1000.
  test.each([
    ['1000', 1000],
    ['0.1', 0.1],
    [' 42 ', 42],
    ['1e3', 1000],
  ])('reads the amount %j as %d', (amount, value) => {
    expect(depositInvoiceFromReply(reply({ ...slip, amount })).invoice?.amount).toBe(value);
  });

  // Spreading `gap` last lets an undefined or null overwrite the slip's good value. The expected
  // keys are wire names in the order `depositInvoiceFromReply` checks them, and all the missing
  // ones are reported at once.
  test.each([
    ['no address', { address: undefined }, ['address']],
    ['an empty address', { address: '' }, ['address']],
    ['an empty amount', { amount: '' }, ['amount']],
    ['two fields missing', { expiry: null, currency_type: undefined }, ['expiry', 'currency_type']],
    ['no image path', { barcode_url: undefined }, ['barcode_url']],
  ])('answers why with %s', (_case, gap, keys) => {
    const reading = depositInvoiceFromReply(reply({ ...slip, ...gap }));
    expect(reading.invoice).toBeUndefined();
    expect(reading.gap).toEqual({ missing: keys });
  });

  test('an empty image path is no image, not a gap', () => {
    expect(depositInvoiceFromReply(reply({ ...slip, barcode_url: '' })).invoice?.imagePath).toBe(
      '',
    );
  });

  // '1e999' is the odd one out: it fits the decimal pattern but overflows to Infinity, so the
  // finite check refuses it. The others fail the pattern itself; '.' has no digit. The gap carries
  // the text as it was sent.
  test.each(['twelve', '12,5', 'NaN', 'Infinity', '1e999', '.'])(
    'refuses the amount %j',
    (amount) => {
      const reading = depositInvoiceFromReply(reply({ ...slip, amount }));
      expect(reading.invoice).toBeUndefined();
      expect(reading.gap).toEqual({ amount });
    },
  );
});

describe('depositInvoiceFromParams', () => {
  const invoice: DepositInvoiceModel = {
    currency: 'BITCOIN',
    address: 'bc1qaddress',
    imagePath: 'payments/x.png',
    amount: 250,
    expiry: '3hrs',
  };

  test('reads back the invoice it was pushed with', () => {
    expect(depositInvoiceFromParams({ ...invoice })).toEqual(invoice);
  });

  test('reads an amount that came back from the address bar as text', () => {
    expect(depositInvoiceFromParams({ ...invoice, amount: '250.75' })?.amount).toBe(250.75);
  });

  // Unlike a reply, parameters give no reason for a refusal: 'lots' reads as no number and the
  // whole invoice is undefined, never a partial one.
  test.each([
    ['no parameters', undefined],
    ['no address', { ...invoice, address: undefined }],
    ['an amount that is no number', { ...invoice, amount: 'lots' }],
  ])('has no invoice with %s', (_case, params) => {
    expect(depositInvoiceFromParams(params)).toBeUndefined();
  });
});

test('the fixed invoice is 1000 in BTC on the given address, expiring in 3hrs, without image', () => {
  expect(fixedInvoice('bc1qdefault')).toEqual({
    currency: 'BTC',
    address: 'bc1qdefault',
    imagePath: '',
    amount: 1000,
    expiry: '3hrs',
  });
});
