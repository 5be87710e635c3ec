/*
 * Times how long the validator takes to reject names and emails of three growing sizes, reporting
 * a median for each, so a rule whose cost outgrows its input shows up.
 */
import { Validator } from '@/helpers/validator';

type Report = (name: string, value: number, unit: string) => void;

const RUNS = 7;

const sizes = [
  ['1KB', 1024],
  ['100KB', 100 * 1024],
  ['1MB', 1024 * 1024],
] as const;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Seven samples give index 3, the true middle; an even count would give the upper of the two
  // middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

function timeMs(work: () => void): number {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return Math.round(median(samples) * 1000) / 1000;
}

/**
 * Undefined means the rule accepted the input, so throwing stops the bench before it reports a
 * time for the wrong path.
 */
function expectMessage(message: string | undefined, rule: string): void {
  if (message === undefined) throw new Error(`${rule} accepted an input built to fail`);
}

/**
 * Inputs that make a backtracking matcher explore the most: a long valid stretch that one
 * character at the very end spoils.
 */
export async function run(report: Report): Promise<void> {
  const validator = new Validator();
  for (const [label, size] of sizes) {
    const badName = 'a'.repeat(size - 1) + '1';
    report(
      `validator.name.${label}`,
      timeMs(() => expectMessage(validator.name(badName), 'name')),
      'ms',
    );
  }
  for (const [label, size] of sizes) {
    const noDomainDot = 'a@' + 'b'.repeat(size - 2);
    const noAt = 'a.'.repeat(size / 2);
    report(
      `validator.email.${label}`,
      timeMs(() => {
        // Both addresses are checked within one sample, so the figure is their sum.
        expectMessage(validator.email(noDomainDot), 'email');
        expectMessage(validator.email(noAt), 'email');
      }),
      'ms',
    );
  }
}
