/*
 * Checks that a deposit reply yields both the payment slip and the envelope, and that a missing
 * slip is accepted while a wrongly typed one is not.
 */
import { DepositResponse } from './depositResponse';

describe('DepositResponse', () => {
  test('reads the slip from "data" and the envelope from the reply', () => {
    const reply = DepositResponse.fromJson({
      status: 1,
      data: {
        message: 'Deposit created',
        address: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
        barcode_url: 'images/qr/77.png',
        amount: '12.5',
        expiry: '30 minutes',
        currency_type: 'BTC',
      },
    });
    expect(reply).toMatchObject({
      status: 1,
      response: '',
      message: 'Deposit created',
      data: undefined,
      address: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
      barcodeUrl: 'images/qr/77.png',
      amount: '12.5',
      expiry: '30 minutes',
      currencyType: 'BTC',
    });
  });

  test('a refusal reads with no slip', () => {
    // Without "data" the slip is looked for at the top level. Its keys are all optional, so the
    // refusal still reads and keeps its explanation.
    expect(DepositResponse.fromJson({ status: 0, response: 'Amount too small' })).toMatchObject({
      status: 0,
      response: 'Amount too small',
      address: undefined,
      amount: undefined,
    });
  });

  // Amounts are not converted: "12.5" is accepted as text, but the number 12.5 is refused.
  test('refuses an amount sent as a number', () => {
    expect(() => DepositResponse.fromJson({ status: 1, data: { amount: 12.5 } })).toThrow(
      expect.objectContaining({ path: ['data', 'amount'] }),
    );
  });
});
