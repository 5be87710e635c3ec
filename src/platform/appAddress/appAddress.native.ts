/**
 * A phone opens the app's screens from links in its own scheme, as this build names it. Sibling:
 * appAddress.web.ts.
 */
import * as Linking from 'expo-linking';

import type { AppAddress } from './appAddressPort';

export const appAddress: AppAddress = () => Linking.createURL('/');
