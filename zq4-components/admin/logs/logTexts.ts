// The plain-text forms of log entries: fixed English words, translated system labels.
import { formatDate } from '../../foundation/dates/formatDate';
import type { LogEntry } from '../../sync/logs/createLogStore';

const two = (n: number) => String(n).padStart(2, '0');

/** The date as the device writes it, then the local time as HH:MM:SS. */
export function logTimeText(timestamp: number): string {
  const date = new Date(timestamp);
  return `${formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The meta line of a card: the system label and the time, or the time alone for an entry without system. */
export function logMetaText(entry: LogEntry, systemLabel: (system: string) => string): string {
  const time = logTimeText(entry.timestamp);
  return entry.system !== '' ? `${systemLabel(entry.system)} · ${time}` : time;
}

export function logEntryAsText(entry: LogEntry, systemLabel: (system: string) => string): string {
  const head = [
    entry.level.toUpperCase(),
    ...(entry.system !== '' ? [systemLabel(entry.system)] : []),
    logTimeText(entry.timestamp),
  ];
  return `${head.join(' · ')}\n${entry.message}`;
}

/** The shown entries (newest first, as shown) under a line with their count. */
export function logsAsText(entries: readonly LogEntry[], systemLabel: (system: string) => string): string {
  return [`Logs: ${entries.length} entries`, ...entries.map((entry) => logEntryAsText(entry, systemLabel))].join(
    '\n\n',
  );
}
