/*
 * Turns a withdrawal into JSON text for a box and rebuilds it through WithdrawModel.fromJson; text
 * that is not valid JSON makes `read` throw.
 */
import { WithdrawModel } from '@/models/withdrawModel';
import type { BoxAdapter } from '@/storage/box/boxStore';

import { recordText } from './recordText';

/** A withdrawal as its JSON text. */
export class WithdrawAdapter implements BoxAdapter<WithdrawModel> {
  readonly typeId = 11;

  write(record: WithdrawModel): string {
    return recordText(record);
  }

  read(json: string): WithdrawModel {
    return WithdrawModel.fromJson(JSON.parse(json));
  }
}
