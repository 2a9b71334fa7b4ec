import { isPlainRecord, maskedRecord } from './secretFields';

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (isPlainRecord(value)) return maskedRecord(value, masked);
  return value;
}

/** A body's masked, indented form for the queue screens; undefined when there is no body. */
export function toDisplayBody(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return '[unreadable]';
  }
  return JSON.stringify(masked(value), null, 2);
}
