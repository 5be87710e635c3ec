import { DataClass } from '@/models/dataClass';
import type { GenericDataModel } from '@/models/genericDataModel';
import type { ExportedFile } from '@/platform/fileExport/fileExportPort';
import { toCsv } from '@/util/csv';

import type { TranslationKey } from './localization/en';

/** Spreadsheets take a file for UTF-8, rather than the system's old code page, by this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

interface Column {
  header: TranslationKey;
  value: (row: GenericDataModel, texts: HistoryFileTexts) => string;
}

const id: Column = { header: 'export.id', value: (row, texts) => texts.rowId(row.id) };
const date: Column = { header: 'export.date', value: (row) => row.date };
const amount: Column = { header: 'export.amount', value: (row) => row.amount };
const status: Column = { header: 'export.status', value: (row, texts) => texts.status(row.status) };

/** What the list shows of a row, in its order; the unit of the amounts is in their header. */
const COLUMNS: Readonly<Record<DataClass, readonly Column[]>> = {
  [DataClass.Contract]: [
    id,
    { header: 'export.plan', value: (row) => row.title },
    date,
    { header: 'export.endDate', value: (row) => row.endDate ?? '' },
    amount,
    {
      header: 'export.progress',
      value: (row, texts) => (row.progress === undefined ? '' : texts.progress(row.progress)),
    },
    status,
  ],
  [DataClass.Withdrawal]: [
    id,
    { header: 'export.wallet', value: (row) => row.title },
    date,
    amount,
    status,
  ],
  [DataClass.Depoist]: [id, date, amount, status],
};

const FILE_NAMES: Readonly<Record<DataClass, string>> = {
  [DataClass.Contract]: 'orders',
  [DataClass.Withdrawal]: 'withdrawals',
  [DataClass.Depoist]: 'deposits',
};

function* lines(
  kind: DataClass,
  rows: readonly GenericDataModel[],
  texts: HistoryFileTexts,
): Generator<string[]> {
  const columns = COLUMNS[kind];
  yield columns.map((column) => texts.text(column.header));
  for (const row of rows) yield columns.map((column) => column.value(row, texts));
}

export interface HistoryFileTexts {
  /** The member's words for a key of the table: the columns' headers. */
  readonly text: (key: TranslationKey) => string;
  /** A row's ID as its list writes it. */
  readonly rowId: (id: string) => string;
  /** A record's state and a contract's progress as the list shows them. */
  readonly status: (status: string) => string;
  readonly progress: (progress: string) => string;
  /** The title of the share sheet. */
  readonly title: string;
}

/** The rows a history list shows, as a CSV file named after the list and the day. */
export function historyFile(
  kind: DataClass,
  rows: readonly GenericDataModel[],
  today: string,
  texts: HistoryFileTexts,
): ExportedFile {
  return {
    name: `${FILE_NAMES[kind]}-${today}.csv`,
    text: BYTE_ORDER_MARK + toCsv(lines(kind, rows, texts)),
    mimeType: 'text/csv',
    title: texts.title,
  };
}
