import { historyFile } from '@/helpers/historyExport';
import { en } from '@/helpers/localization/en';
import { ContractModel } from '@/models/contractModel';
import { DataClass } from '@/models/dataClass';
import { GenericDataModel } from '@/models/genericDataModel';

import { median, type Report } from './report';
import { contract } from './support/accountRecords';

const ROWS = 10_000;
const RUNS = 15;

/**
 * The CSV file of a long order history, as the export button writes it: every row the list shows,
 * every third with a name a spreadsheet needs quoted (a comma, quotes, a line break).
 */
export async function run(report: Report): Promise<void> {
  const now = new Date(2026, 11, 19);
  const rows = Array.from({ length: ROWS }, (_, i) => {
    const record = contract(i);
    if (i % 3 === 0) record.bundle = `Gold "Plus", rig ${i}\nsecond line`;
    return GenericDataModel.fromContract(ContractModel.fromJson(record), now);
  });
  const texts = {
    text: (key: keyof typeof en) => en[key],
    rowId: (id: string) => `ID-${id}`,
    status: (status: string) => status,
    progress: (progress: string) => progress,
    title: 'Export Orders',
  };
  historyFile(DataClass.Contract, rows, '2026-12-19', texts);
  const times: number[] = [];
  let size = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    size = historyFile(DataClass.Contract, rows, '2026-12-19', texts).text.length;
    times.push(performance.now() - started);
  }
  report(`historyExport.csv.${ROWS}.median`, Number(median(times).toFixed(2)), 'ms');
  report(`historyExport.csv.${ROWS}.size`, Math.round(size / 1024), 'KB');
}
