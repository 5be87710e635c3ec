import { z } from 'zod';

/** A reply's optional text: absent or null reads as undefined, anything but a string fails. */
export const optionalText = z
  .string()
  .nullish()
  .transform((text) => text ?? undefined);
