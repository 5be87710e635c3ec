/*
 * Stores a contract as JSON text and rebuilds it through the model; an error the model throws in
 * read makes the box drop that record.
 */
import { ContractModel } from '@/models/contractModel';
import type { BoxAdapter } from '@/storage/box/boxStore';

import { recordText } from './recordText';

/** A contract as its JSON text. */
export class ContractAdapter implements BoxAdapter<ContractModel> {
  readonly typeId = 100;

  write(record: ContractModel): string {
    return recordText(record);
  }

  read(json: string): ContractModel {
    return ContractModel.fromJson(JSON.parse(json));
  }
}
