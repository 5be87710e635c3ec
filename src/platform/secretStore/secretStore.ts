/**
 * A place for one secret outside the plain files. Variants: deviceSecretStore.native.ts (the device keystore),
 * deviceSecretStore.web.ts (a browser has none), memorySecretStore.ts (tests).
 */
export interface SecretStore {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  erase(): Promise<void>;
}
