import { FIRST_ADAPTER_TYPE_BYTE } from './entry';

/** Turns one kind of record into the JSON text a box stores, and back. */
export interface BoxAdapter<T> {
  /** 0 to 223, distinct among the adapters of a store; the file holds it as the type id + 32. */
  readonly typeId: number;
  write(record: T): string;
  read(json: string): T;
}

/** Type bytes run up to 255, and the first 32 belong to the store's own value types. */
const MAX_TYPE_ID = 0xff - FIRST_ADAPTER_TYPE_BYTE;

export function assertTypeId(typeId: number): void {
  if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
    throw new RangeError(
      `Adapter type id ${typeId} is out of range: type ids run from 0 to ${MAX_TYPE_ID}`,
    );
  }
}

export function typeByteOf(typeId: number): number {
  return typeId + FIRST_ADAPTER_TYPE_BYTE;
}
