import { getLogger } from '@/util/logger';

import type { GenericDataModel } from './genericDataModel';
import { haystackOf, needleOf, type ShownWords } from './historySearch';

/** A row, or null for a stored record that cannot be drawn. */
export type HistoryRow = GenericDataModel | null;

/** Records by position, each read when asked for; undefined for one that no longer reads. */
export interface PositionedRecords<R> {
  readonly length: number;
  at(position: number): R | undefined;
}

/** How long one piece of the search index's making may hold the thread: well under a long task. */
const SLICE_MS = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A history list's rows over its stored records. A list of thousands draws a screenful, so each record is
 * read and its row (its model and its two dates) made when it is first drawn, and the search index, which
 * needs them all, once the member first searches: in pieces, between which the page goes on answering the
 * keys. Only the drawn rows are kept; the index keeps one text a row.
 */
export class LazyHistory<R> {
  private readonly rows: (HistoryRow | undefined)[];
  /** Each row's haystack (`haystackOf`), '' for a row that cannot be drawn; whole once indexed. */
  private readonly haystacks: string[] = [];
  private indexing: Promise<void> | undefined;

  constructor(
    readonly records: PositionedRecords<R>,
    private readonly makeRow: (record: R) => GenericDataModel,
    /** The words a row is drawn with beyond its own fields, searched too. */
    private readonly shownWords?: ShownWords,
  ) {
    this.rows = new Array<HistoryRow | undefined>(records.length);
  }

  get size(): number {
    return this.records.length;
  }

  /** The row of the record at `position`, made at its first use; null when it cannot be drawn. */
  rowAt(position: number): HistoryRow {
    let row = this.rows[position];
    if (row === undefined) {
      row = this.madeRow(position);
      this.rows[position] = row;
    }
    return row;
  }

  private madeRow(position: number): HistoryRow {
    // The store has logged why a record no longer reads.
    const record = this.records.at(position);
    if (record === undefined) return null;
    try {
      return this.makeRow(record);
    } catch (error) {
      getLogger().warning('A stored record cannot be shown in the history', error);
      return null;
    }
  }

  /** Whether `filter` can answer now. */
  get indexed(): boolean {
    return this.haystacks.length === this.size;
  }

  /** Makes the search index in pieces; settles once it is whole. Asked again, it joins the first. */
  index(): Promise<void> {
    this.indexing ??= (async () => {
      while (!this.indexed) {
        const until = performance.now() + SLICE_MS;
        do {
          // A row made for the index alone is not kept: only the drawn ones stay in memory.
          const position = this.haystacks.length;
          const row = this.rows[position] ?? this.madeRow(position);
          this.haystacks.push(row === null ? '' : haystackOf(row, this.shownWords));
        } while (!this.indexed && performance.now() < until);
        if (!this.indexed) await nextTask();
      }
    })();
    return this.indexing;
  }

  /** The rows at these positions (every position when none are given), leaving out those not drawn. */
  rowsAt(positions?: readonly number[]): GenericDataModel[] {
    const rows: GenericDataModel[] = [];
    const count = positions ? positions.length : this.size;
    for (let at = 0; at < count; at += 1) {
      const row = this.rowAt(positions ? positions[at]! : at);
      if (row !== null) rows.push(row);
    }
    return rows;
  }

  /**
   * The positions of the rows the search text matches (`GenericDataModel.contains`), in order: every
   * row for a text of blanks; undefined while the index is not whole (`index`).
   */
  filter(query: string): readonly number[] | undefined {
    const needle = needleOf(query);
    if (!this.indexed) return undefined;
    const matches: number[] = [];
    for (let position = 0; position < this.size; position += 1) {
      const haystack = this.haystacks[position]!;
      if (haystack !== '' && haystack.includes(needle)) {
        matches.push(position);
      }
    }
    return matches;
  }
}
