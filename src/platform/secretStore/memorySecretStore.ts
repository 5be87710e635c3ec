/*
 * Keeps one secret in a closure variable, lost with the store object; null means none, and `value`
 * exposes it synchronously for inspection.
 */
import type { SecretStore } from './secretStore';

export interface MemorySecretStore extends SecretStore {
  readonly value: string | null;
}

export function memorySecretStore(initial: string | null = null): MemorySecretStore {
  let value = initial;
  return {
    get value() {
      return value;
    },
    async read() {
      return value;
    },
    async write(next) {
      value = next;
    },
    async erase() {
      value = null;
    },
  };
}
