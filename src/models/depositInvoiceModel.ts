/**
 * What the invoice of a deposit shows. A plain record of plain values, so that it can travel as the
 * invoice page's navigation parameters.
 */
export interface DepositInvoiceModel {
  readonly currency: string;
  /** The address to pay to. */
  readonly address: string;
  /** The payment image, relative to the service's web root; empty for none. */
  readonly imagePath: string;
  readonly amount: number;
  /** A period such as "3hrs", shown as the service wrote it. */
  readonly expiry: string;
}

/** The fields of the service's deposit reply the invoice is made of; `DepositResponse` has them. */
export interface DepositReplyFields {
  readonly address: string | undefined;
  readonly barcodeUrl: string | undefined;
  readonly amount: string | undefined;
  readonly expiry: string | undefined;
  readonly currencyType: string | undefined;
}

/** Why a reply makes no invoice: the wire names of the fields it lacks, or its amount that is no number. */
export type InvoiceGap =
  | { readonly missing: readonly string[]; readonly amount?: undefined }
  | { readonly missing?: undefined; readonly amount: string };

export type InvoiceReading =
  | { readonly invoice: DepositInvoiceModel; readonly gap?: undefined }
  | { readonly invoice?: undefined; readonly gap: InvoiceGap };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written out in digits; "", "NaN", "Infinity" and "1,5" are not. */
function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The invoice of an accepted deposit reply, or why there is none. Every one of the five fields is needed
 * (an empty text counts as missing, but for the image path) and the amount must read as a decimal
 * number: an invoice without its address or amount would have the member pay into nowhere.
 */
export function depositInvoiceFromReply(reply: DepositReplyFields): InvoiceReading {
  // An empty image path only means there is no image to show, as on the fixed invoice.
  const wire: readonly (readonly [string, string | undefined, boolean])[] = [
    ['address', reply.address, false],
    ['barcode_url', reply.barcodeUrl, true],
    ['amount', reply.amount, false],
    ['expiry', reply.expiry, false],
    ['currency_type', reply.currencyType, false],
  ];
  const missing = wire.filter(
    ([, value, mayBeEmpty]) => value === undefined || (value === '' && !mayBeEmpty),
  );
  if (missing.length > 0) return { gap: { missing: missing.map(([key]) => key) } };
  const amount = readDecimal(reply.amount!);
  if (amount === undefined) return { gap: { amount: reply.amount! } };
  return {
    invoice: {
      currency: reply.currencyType!,
      address: reply.address!,
      imagePath: reply.barcodeUrl!,
      amount,
      expiry: reply.expiry!,
    },
  };
}

/** The invoice the route opens with when it is given none. */
export function fixedInvoice(defaultReceivingAddress: string): DepositInvoiceModel {
  return {
    currency: 'BTC',
    address: defaultReceivingAddress,
    imagePath: '',
    amount: 1000,
    expiry: '3hrs',
  };
}

/**
 * The invoice carried by the page's navigation parameters, or undefined when they do not hold a whole
 * one. On the web the parameters may have come back from the address bar, where every value is text.
 */
export function depositInvoiceFromParams(
  params: Readonly<Record<string, unknown>> | undefined,
): DepositInvoiceModel | undefined {
  if (!params) return undefined;
  const { currency, address, imagePath, amount, expiry } = params;
  const amountValue =
    typeof amount === 'number' ? amount : typeof amount === 'string' ? readDecimal(amount) : NaN;
  if (
    typeof currency !== 'string' ||
    typeof address !== 'string' ||
    typeof imagePath !== 'string' ||
    typeof expiry !== 'string' ||
    amountValue === undefined ||
    !Number.isFinite(amountValue)
  ) {
    return undefined;
  }
  return { currency, address, imagePath, amount: amountValue, expiry };
}
