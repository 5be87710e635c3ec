import fs from 'node:fs';
import path from 'node:path';

/** What the export script writes beside a web build and the sandbox reads back when serving it. */
export const STAMP_NAME = '.build-stamp.json';

export interface BuildStamp {
  builtAt?: string;
  /** The EXPO_PUBLIC_* settings the bundle was built with. */
  settings?: Record<string, string>;
}

/** The stamp of the build in `webDir`; undefined when there is none or it cannot be read. */
export function readStamp(webDir: string): BuildStamp | undefined {
  try {
    return JSON.parse(fs.readFileSync(path.join(webDir, STAMP_NAME), 'utf8')) as BuildStamp;
  } catch {
    return undefined;
  }
}
