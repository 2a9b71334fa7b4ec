import { isPlainRecord, maskedRecord } from './secretFields';

const MAX_TEXT = 500;
const MAX_LIST = 3;
const MAX_BODY = 2000;

function shortened(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…(${text.length} characters)` : text;
}

function listElementName(element: unknown): string {
  if (typeof element === 'string') return element;
  if (typeof element === 'number') return String(element);
  if (isPlainRecord(element) && typeof element.id === 'string') return element.id;
  return '?';
}

function shrunk(value: unknown): unknown {
  if (typeof value === 'string') return shortened(value, MAX_TEXT);
  if (Array.isArray(value)) {
    if (value.length > MAX_LIST) {
      const first = value.slice(0, MAX_LIST).map(listElementName).join(', ');
      return `[${value.length} entries · ${first}, …]`;
    }
    return value.map(shrunk);
  }
  if (isPlainRecord(value)) return maskedRecord(value, shrunk);
  return value;
}

/** A body's shortened, masked form for the log; undefined when there is no body. */
export function toLoggableBody(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return '[unreadable]';
  }
  return shortened(JSON.stringify(shrunk(value)), MAX_BODY);
}
