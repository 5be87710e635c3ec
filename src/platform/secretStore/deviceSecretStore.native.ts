/** The session secret in the device keystore. Sibling: deviceSecretStore.web.ts. */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecretStore } from './secretStore';

const ITEM = 'corvanta.session';

export const deviceSecretStore: SecretStore | null = {
  read: () => getItemAsync(ITEM),
  write: (value) => setItemAsync(ITEM, value),
  erase: () => deleteItemAsync(ITEM),
};
