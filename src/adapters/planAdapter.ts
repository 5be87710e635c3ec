import { PlanModel } from '@/models/planModel';
import type { BoxAdapter } from '@/storage/box/boxStore';

import { recordText } from './recordText';

/** A plan as its JSON text; the plans box keys it by the plan's name. */
export class PlanAdapter implements BoxAdapter<PlanModel> {
  readonly typeId = 12;

  write(record: PlanModel): string {
    return recordText(record);
  }

  read(json: string): PlanModel {
    return PlanModel.fromJson(JSON.parse(json));
  }
}
