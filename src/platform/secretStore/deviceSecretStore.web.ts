/**
 * A browser offers no storage that its own scripts cannot read, so the web build keeps the session in the
 * key-value file like everything else. Sibling: deviceSecretStore.native.ts.
 */
import type { SecretStore } from './secretStore';

export const deviceSecretStore: SecretStore | null = null;
