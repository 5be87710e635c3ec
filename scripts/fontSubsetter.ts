/**
 * Cuts a font down to some of its characters with Python's fontTools, for the scripts that write the
 * app's fonts (run by hand; the build and the tests use the files they wrote). Needs Debian's
 * python3-fonttools, and python3-brotli for WOFF2 output.
 */
import { spawnSync } from 'node:child_process';

export function subsetFont(
  source: string,
  output: string,
  codePoints: readonly number[],
  options: readonly string[],
): void {
  const result = spawnSync(
    // Debian's Python, which its fontTools package is installed for.
    '/usr/bin/python3',
    [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${codePoints.map((code) => code.toString(16)).join(',')}`,
      ...options,
      `--output-file=${output}`,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0)
    throw new Error(`The font subsetter failed (${String(result.status ?? result.error)})`);
}
