import { TextController } from '@/controllers/textController';

import type { FieldSpec } from './fieldSpec';

/**
 * A controller for each row of a form's table: the text in `initial` (a field the account fills in), a
 * choice's first word, or empty.
 */
export function newFieldControllers<Name extends string>(
  fields: readonly FieldSpec<Name>[],
  initial: Partial<Readonly<Record<Name, string>>> = {},
): Record<Name, TextController> {
  return Object.fromEntries(
    fields.map((row) => [
      row.name,
      new TextController(initial[row.name] ?? ('choices' in row ? row.choices[0] : '')),
    ]),
  ) as Record<Name, TextController>;
}
