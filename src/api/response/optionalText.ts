import * as z from '@/models/recordChecker';

/** A reply's optional text: absent or null reads as undefined, anything but a string fails. */
export const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((text) => text ?? undefined),
);
