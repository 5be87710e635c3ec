/**
 * The coins a member can pay in and be paid out with, each with the one receiving address the
 * sandbox hands out for deposits. The addresses have each network's shape but belong to nobody.
 */
export const DEPOSIT_ADDRESSES = {
  BITCOIN: 'bc1qcorvanta0sandbox0deposit0btc0x7k2m9q',
  ETHEREUM: '0xC0a7A0000000000000000000000000005a4dB0c0',
  LITECOIN: 'ltc1qcorvanta0sandbox0deposit0ltc0r4u8w',
  BNB: 'bnb1corvanta0sandbox0deposit0bnb0q3z5y6t',
  DOGECOIN: 'DCorvantaSandboxDepositDoge0x7k2m9',
  TRON: 'TCorvantaSandboxDepositTron0x7k2m9',
  'USDT (ERC20)': '0xC0a7A00000000000000000000000000005D70e20',
  'USDT (TRC20)': 'TCorvantaSandboxDepositUsdt0x7k2m9',
} as const satisfies Record<string, string>;

export type Coin = keyof typeof DEPOSIT_ADDRESSES;

export const COINS = Object.keys(DEPOSIT_ADDRESSES) as Coin[];

export function isCoin(value: string): value is Coin {
  return Object.hasOwn(DEPOSIT_ADDRESSES, value);
}
