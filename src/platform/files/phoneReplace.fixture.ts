import { promises as fs } from 'node:fs';
import path from 'node:path';

import { replaceThroughTemporary, temporaryName, type Files } from '@/platform/files/files';
import { nodeFiles } from '@/platform/files/nodeFiles';

/** Where a replace may be cut off on a phone, in the order its steps run. */
export const CRASH_POINTS = [
  'half of the temporary file written',
  'temporary file written',
  'old file removed',
] as const;
export type CrashPoint = (typeof CRASH_POINTS)[number];

/**
 * What a replace cut off at that point leaves: the old content, or the new. A whole temporary file is
 * the content as soon as there is no old file beside it.
 */
export function leaves(point: CrashPoint, hadOldFile: boolean): 'old' | 'new' {
  if (point === 'half of the temporary file written') return 'old';
  if (point === 'temporary file written') return hadOldFile ? 'old' : 'new';
  return 'new';
}

export class Crash extends Error {}

/**
 * Real files in a folder, replaced the way a phone's files are (a temporary file, then a move that
 * removes the old file first), which stop for good at the given point of the first replace, as the
 * process would at a crash: every later call fails.
 */
export function phoneFiles(directory: string, crashAt?: CrashPoint): Files {
  const disk = nodeFiles(directory);
  let crashed = false;
  const stopAt = (point: CrashPoint) => {
    if (crashAt !== point) return;
    crashed = true;
    throw new Error(`crashed: ${point}`);
  };
  const alive = () => {
    if (crashed) throw new Crash('the process is gone');
  };
  const files: Files = {
    ...disk,
    async write(name, data) {
      alive();
      if (name.endsWith(temporaryName(''))) {
        if (crashAt === 'half of the temporary file written') {
          await disk.write(name, data.subarray(0, data.length >> 1));
        }
        stopAt('half of the temporary file written');
      }
      await disk.write(name, data);
      if (name.endsWith(temporaryName(''))) stopAt('temporary file written');
    },
    async rename(from, to) {
      alive();
      await fs.rm(path.join(directory, to), { force: true });
      stopAt('old file removed');
      await disk.rename(from, to);
    },
    async append(name, data) {
      alive();
      await disk.append(name, data);
    },
    async truncate(name, length) {
      alive();
      await disk.truncate(name, length);
    },
    replace: (name, data) => replaceThroughTemporary(files, name, data),
  };
  return files;
}
