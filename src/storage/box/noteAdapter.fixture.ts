import type { BoxAdapter } from './adapter';

/** A small record for the box tests, stored as its JSON text like the app's records. */
export interface Note {
  readonly title: string;
  readonly body?: string;
}

export function noteAdapter(typeId = 100): BoxAdapter<Note> {
  return {
    typeId,
    write: (note) => JSON.stringify(note),
    read: (json) => {
      const value: unknown = JSON.parse(json);
      if (typeof value !== 'object' || value === null || !('title' in value)) {
        throw new Error('"title" is missing');
      }
      if (typeof value.title !== 'string') throw new Error('"title" is not a string');
      return value as Note;
    },
  };
}
