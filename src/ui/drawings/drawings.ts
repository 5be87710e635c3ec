/**
 * The drawings made with the vector library, fetched as one script of their own once the first screen
 * is up: the library and what draws with it travel together, apart from the screens that show them.
 * Nothing here imports the app's own modules but through its props, so that no module of the account
 * screens' script is shared with this one (a shared module would move to the script loaded at start).
 */
export { AddressCode } from './AddressCode';
export { EarningsChart } from './EarningsChart';
