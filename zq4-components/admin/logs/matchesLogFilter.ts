import type { LogEntry } from '../../sync/logs/createLogStore';

/** Any chosen value matches within a group; an empty group matches everything; both groups must match. */
export function matchesLogFilter(entry: LogEntry, levels: readonly string[], systems: readonly string[]): boolean {
  return (
    (levels.length === 0 || levels.includes(entry.level)) && (systems.length === 0 || systems.includes(entry.system))
  );
}

/** The entries that pass the filter, newest first (the store keeps them oldest first). */
export function shownLogEntries(
  entries: readonly LogEntry[],
  levels: readonly string[],
  systems: readonly string[],
): LogEntry[] {
  return entries.filter((entry) => matchesLogFilter(entry, levels, systems)).reverse();
}

/** The choice without the value when it holds it, else with the value at its end. */
export function toggledChoice<T>(choice: readonly T[], value: T): T[] {
  return choice.includes(value) ? choice.filter((v) => v !== value) : [...choice, value];
}
