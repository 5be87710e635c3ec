/** The kinds of history, in this order. The misspelt `Depoist` is the kind's established name. */
export enum DataClass {
  Contract,
  Withdrawal,
  Depoist,
}
