import * as z from '@/models/recordChecker';

import { BaseResponse } from './baseResponse';
import { optionalText } from './optionalText';

interface DepositFields {
  readonly address: string | undefined;
  readonly barcodeUrl: string | undefined;
  readonly amount: string | undefined;
  readonly expiry: string | undefined;
  readonly currencyType: string | undefined;
}

/** The reply to a deposit: where and how much to pay. */
export class DepositResponse extends BaseResponse implements DepositFields {
  /** The address to pay to. */
  readonly address: string | undefined;
  /** Where the image of the payment code is, under the service's web root. */
  readonly barcodeUrl: string | undefined;
  /** The amount to pay, as text. */
  readonly amount: string | undefined;
  readonly expiry: string | undefined;
  readonly currencyType: string | undefined;

  constructor(fields: DepositFields) {
    super();
    this.address = fields.address;
    this.barcodeUrl = fields.barcodeUrl;
    this.amount = fields.amount;
    this.expiry = fields.expiry;
    this.currencyType = fields.currencyType;
  }

  static override fromJson(json: unknown): DepositResponse {
    return BaseResponse.readReply(depositResponseSchema, json);
  }
}

const depositResponseSchema = z.pipe(
  z.object({
    address: optionalText,
    barcode_url: optionalText,
    amount: optionalText,
    expiry: optionalText,
    currency_type: optionalText,
  }),
  z.transform(
    (json) =>
      new DepositResponse({
        address: json.address,
        barcodeUrl: json.barcode_url,
        amount: json.amount,
        expiry: json.expiry,
        currencyType: json.currency_type,
      }),
  ),
);
