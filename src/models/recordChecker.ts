/**
 * The record checker's parts the records are built from, and the app's only way to the checker. The
 * checker's own modules import each other whole, which the bundler cannot prune, so the app's bundle
 * takes this module already cut down to these parts (metro.config.js).
 */
import { en } from 'zod/locales';
import { config } from 'zod/mini';

// The checker's small form carries no texts of its own: its English ones say in the logs why a record
// could not be read.
config(en());

export {
  array,
  boolean,
  config,
  int,
  looseObject,
  nullish,
  number,
  object,
  pipe,
  string,
  transform,
} from 'zod/mini';
export type { output, ZodMiniObject, ZodMiniType } from 'zod/mini';
