// Rounds, medians and the printed figures shared by the benchmarks.
import { cpus, totalmem } from 'node:os';

/** BENCH_SMOKE=1: tiny sizes and one round, only to show that a script still runs. */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** A whole number from the environment, else the full or the smoke default. */
export function sizeFromEnv(name: string, full: number, smoke: number): number {
  const raw = process.env[name];
  if (raw !== undefined && raw.trim() !== '') {
    const value = Number(raw);
    if (Number.isSafeInteger(value) && value >= 0) return value;
    throw new Error(`${name} must be a whole number, not "${raw}"`);
  }
  return SMOKE ? smoke : full;
}

export const ROUNDS = sizeFromEnv('BENCH_ROUNDS', 5, 1);
export const WARMUP = sizeFromEnv('BENCH_WARMUP', 1, 0);

export function print(line = ''): void {
  process.stdout.write(line + '\n');
}

export function heading(title: string, settings: Record<string, string | number>): void {
  const machine = `${cpus().length} cores, ${(totalmem() / 2 ** 30).toFixed(1)} GiB, Node ${process.version}`;
  print('');
  print(`== ${title}${SMOKE ? ' (smoke run)' : ''} ==`);
  print(`machine: ${machine}`);
  print(
    Object.entries(settings)
      .map(([key, value]) => `${key}=${value}`)
      .join('  '),
  );
}

/** Milliseconds from a monotonic clock with sub-microsecond steps (the test set-up may replace `performance`). */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile (p in 0..100). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export function ms(value: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (value >= 100) return `${value.toFixed(0)} ms`;
  if (value >= 1) return `${value.toFixed(2)} ms`;
  return `${(value * 1000).toFixed(1)} µs`;
}

export function ratio(subject: number, reference: number): string {
  if (!Number.isFinite(subject) || !Number.isFinite(reference) || reference === 0) return 'n/a';
  return `${(subject / reference).toFixed(2)}x`;
}

export function bytes(value: number): string {
  if (value >= 2 ** 20) return `${(value / 2 ** 20).toFixed(2)} MiB`;
  if (value >= 2 ** 10) return `${(value / 2 ** 10).toFixed(1)} KiB`;
  return `${value} B`;
}

/** Prints rows as a table with aligned columns; the first row is the header. */
export function table(rows: readonly (readonly string[])[]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  rows.forEach((row, index) => {
    print(
      '  ' +
        row
          .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
          .join('  '),
    );
    if (index === 0) print('  ' + widths.map((width) => '-'.repeat(width)).join('  '));
  });
}

export interface SideBySide {
  subject: number[];
  reference: number[];
}

/**
 * Runs subject and reference once per round, after `warmup` rounds that are
 * not counted; the order swaps from round to round so that neither always
 * runs on a warmer or a more crowded process. Each function gives its own
 * measured time in ms (set-up left out).
 */
export async function sideBySide(
  subject: (round: number) => Promise<number>,
  reference: (round: number) => Promise<number>,
  rounds = ROUNDS,
  warmup = WARMUP,
): Promise<SideBySide> {
  const result: SideBySide = { subject: [], reference: [] };
  for (let round = 0; round < warmup + rounds; round++) {
    const counted = round >= warmup;
    const first = round % 2 === 0 ? 'subject' : 'reference';
    for (const which of first === 'subject'
      ? (['subject', 'reference'] as const)
      : (['reference', 'subject'] as const)) {
      const time = await (which === 'subject' ? subject : reference)(round);
      if (counted) result[which].push(time);
    }
  }
  return result;
}

/** Silences the console while measuring: the app drops info lines unless its log recording is on. */
export function quietConsole(): () => void {
  const saved = {
    log: console.log,
    info: console.info,
    warn: console.warn,
    error: console.error,
    debug: console.debug,
  };
  const none = () => undefined;
  console.log = none;
  console.info = none;
  console.warn = none;
  console.error = none;
  console.debug = none;
  return () => Object.assign(console, saved);
}

/** A small seeded random source (mulberry32), so that a run can be repeated. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const SEED = sizeFromEnv('BENCH_SEED', 20240611, 20240611);

export function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

export async function until(condition: () => boolean, timeoutMs = 120000, stepMs = 2): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}
