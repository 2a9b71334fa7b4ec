// Suggestions come least recently used first; equally stale ones are shuffled,
// and the drawn order is kept for an hour so the list does not jump at every look.
import { dayOf } from '../../data/rules/days';

export interface StalenessShuffleCache {
  orderedIds: string[];
  /** Milliseconds since the epoch. */
  shuffledAt: number;
  filterHash: string;
  reshuffleSeed: number;
}

export const SHUFFLE_KEEP_MS = 3600000;

/** The staleness of "never" and of a date whose time cannot be read. */
const NEVER = 'never';
const UNDATED = 'undated';

export type StalenessDate = Date | null;

/** Ids sorted by character code (not locale) and joined with "|". */
export function hashFilters(ids: readonly string[]): string {
  return [...ids].sort().join('|');
}

/** "never" for no date, else the local calendar day; equal keys are equally stale. */
export function getStalenessGroup(date: StalenessDate): string {
  if (date === null) return NEVER;
  const day = dayOf(date);
  return day === '' ? UNDATED : day;
}

/** Runs of consecutive items of equal staleness, in their order. */
export function groupByStalenessKey<T>(items: readonly T[], dateOf: (item: T) => StalenessDate): T[][] {
  const runs: T[][] = [];
  let lastKey: string | undefined;
  for (const item of items) {
    const key = getStalenessGroup(dateOf(item));
    if (runs.length > 0 && key === lastKey) runs[runs.length - 1].push(item);
    else runs.push([item]);
    lastKey = key;
  }
  return runs;
}

/** A shuffled copy: i from the last index down to 1, j = floor(r × (i + 1)). */
export function fisherYatesShuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i >= 1; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Sort value of a date: none first, readable ones by time, unreadable ones last. */
export function stalenessTimeOf(date: StalenessDate): number {
  if (date === null) return Number.NEGATIVE_INFINITY;
  const time = date.getTime();
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/** The items in the stored order within their staleness runs; runs never mix. */
export function applyCachedOrder<T>(
  items: readonly T[],
  orderedIds: readonly string[],
  idOf: (item: T) => string,
  dateOf: (item: T) => StalenessDate,
): T[] {
  const positions = new Map<string, number>();
  orderedIds.forEach((id, index) => {
    if (!positions.has(id)) positions.set(id, index);
  });
  return groupByStalenessKey(items, dateOf).flatMap((run) =>
    run
      .map((item, index) => ({ item, index, position: positions.get(idOf(item)), time: stalenessTimeOf(dateOf(item)) }))
      .sort((a, b) => {
        if (a.position !== undefined && b.position !== undefined) return a.position - b.position;
        if (a.position !== undefined) return -1;
        if (b.position !== undefined) return 1;
        return a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1;
      })
      .map(({ item }) => item),
  );
}

/** A new draw: each run shuffled, the runs in their order. */
export function drawnOrder<T>(
  items: readonly T[],
  dateOf: (item: T) => StalenessDate,
  random: () => number = Math.random,
): T[] {
  return groupByStalenessKey(items, dateOf).flatMap((run) => fisherYatesShuffle(run, random));
}

/**
 * The stored text as a cache, its reshuffle seed back at 0; null for text that
 * does not parse or has not the shape of a cache.
 */
export function parseShuffleCache(text: string | null): StalenessShuffleCache | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { orderedIds, shuffledAt, filterHash } = value as Record<string, unknown>;
  if (!Array.isArray(orderedIds) || !orderedIds.every((id) => typeof id === 'string')) return null;
  if (typeof shuffledAt !== 'number' || !Number.isFinite(shuffledAt)) return null;
  return {
    orderedIds: orderedIds as string[],
    shuffledAt,
    filterHash: typeof filterHash === 'string' ? filterHash : '',
    reshuffleSeed: 0,
  };
}

/** A new order is due without a cache, for other filters, on a reshuffle, after an hour, or for a time ahead. */
export function isNewOrderDue(
  cache: StalenessShuffleCache | null,
  filterHash: string,
  counter: number,
  now: number,
): boolean {
  if (cache === null) return true;
  if (cache.filterHash !== filterHash) return true;
  if ((cache.reshuffleSeed ?? 0) !== counter) return true;
  // A time ahead of the clock cannot be trusted to be young.
  if (cache.shuffledAt > now) return true;
  return now - cache.shuffledAt > SHUFFLE_KEEP_MS;
}
