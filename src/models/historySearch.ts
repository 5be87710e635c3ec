import type { GenericDataModel } from './genericDataModel';

// A character no one types into a search field: a query cannot match across two fields.
const SEPARATOR = '\u0000';

/** The words a row is drawn with beyond its own fields (a state in the member's language). */
export type ShownWords = (row: GenericDataModel) => readonly string[];

/** A row's searchable fields, joined and lower-cased: a search text matches the row when it is inside. */
export function haystackOf(row: GenericDataModel, shownWords: ShownWords = () => []): string {
  return [
    row.id,
    row.title,
    row.amount,
    row.date,
    row.status,
    row.progress ?? '',
    row.endDate ?? '',
    ...shownWords(row),
  ]
    .join(SEPARATOR)
    .toLowerCase();
}

/** The search text as it is looked for in a haystack; empty matches every row. */
export function needleOf(query: string): string {
  return query.toLowerCase().trim();
}

/**
 * The history lists filter thousands of rows at every keystroke. Each row's searchable fields are joined and
 * lower-cased once when the rows change, so a search is one `includes` per row; it matches the rows that
 * `GenericDataModel.contains` matches, and those whose shown words hold the search.
 */
export class HistorySearch {
  private readonly haystacks: string[];
  private readonly keys = new Map<GenericDataModel, string>();

  /** `shownWords` are the words a row is drawn with beyond its own fields (a state in the member's language). */
  constructor(
    readonly rows: readonly GenericDataModel[],
    shownWords: ShownWords = () => [],
  ) {
    const seen = new Map<string, number>();
    for (const row of rows) {
      const times = seen.get(row.id) ?? 0;
      seen.set(row.id, times + 1);
      this.keys.set(row, times === 0 ? row.id : `${row.id}#${times}`);
    }
    this.haystacks = rows.map((row) => haystackOf(row, shownWords));
  }

  /**
   * A row's key, the same whatever the search: its id, and for an id that comes again how many times it
   * came before. A list keeps the rows it has drawn when a search shows them again.
   */
  keyOf(row: GenericDataModel): string {
    return this.keys.get(row) ?? row.id;
  }

  filter(query: string): readonly GenericDataModel[] {
    const needle = needleOf(query);
    if (needle === '') return this.rows;
    const matches: GenericDataModel[] = [];
    for (let i = 0; i < this.rows.length; i += 1) {
      if (this.haystacks[i]!.includes(needle)) matches.push(this.rows[i]!);
    }
    return matches;
  }
}
