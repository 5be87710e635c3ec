import { DataModel } from '@/models/dataModel';
import type { BoxAdapter } from '@/storage/box/boxStore';

import { recordText } from './recordText';

/** The account summary as its JSON text. The box "data" is typed for it but left empty. */
export class DataAdapter implements BoxAdapter<DataModel> {
  readonly typeId = 1;

  write(record: DataModel): string {
    return recordText(record);
  }

  read(json: string): DataModel {
    return DataModel.fromJson(JSON.parse(json));
  }
}
