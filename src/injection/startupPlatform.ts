import type { Files } from '@/platform/files';
import type { SecretStore } from '@/platform/secretStore';

/** What start-up needs of the device; the app passes the real ports, tests pass their own. */
export interface StartupPlatform {
  files: Files;
  /** Where the session token is kept instead of the plain file, when the device has such a place. */
  secretStore: SecretStore | null;
}
