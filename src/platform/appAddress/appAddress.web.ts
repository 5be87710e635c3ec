/**
 * In a browser the app's links are the page's own addresses, so they start with the page's origin; the
 * linking library's native module has nothing to add here. Sibling: appAddress.native.ts.
 */
import type { AppAddress } from './appAddressPort';

export const appAddress: AppAddress = () => window.location.origin;
