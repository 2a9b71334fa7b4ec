import { keptParsedBody, UNREADABLE_BODY } from './parsedBody';
import { isPlainRecord, isSecretField, maskedRecord } from './secretFields';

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

/**
 * Whether the log form of a JSON value is the value itself: no secret field,
 * no text or list to shorten, nothing but JSON's own kinds of value. Most
 * bodies are such; they are written out without the masked copy.
 */
function loggableAsItIs(value: unknown): boolean {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return true;
  if (typeof value === 'string') return value.length <= MAX_TEXT;
  if (Array.isArray(value)) {
    if (value.length > MAX_LIST) return false;
    for (const element of value) if (!loggableAsItIs(element)) return false;
    return true;
  }
  if (typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    if (isSecretField(name) || !loggableAsItIs(record[name])) return false;
  }
  return true;
}

/**
 * The log form of a body whose value the caller has parsed already (with
 * `parsedBody`), so that an answer is parsed once for the log and the caller.
 * The value is only read.
 */
export function toLoggableValue(value: unknown): string {
  if (value === UNREADABLE_BODY) return '[unreadable]';
  return shortened(JSON.stringify(loggableAsItIs(value) ? value : shrunk(value)), MAX_BODY);
}

const QUOTE = 34;
const SPACE = 32;
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const DOT = 46;
const PLUS = 43;
const MINUS = 45;
const ZERO = 48;
const SMALL_E = 101;
const CAPITAL_E = 69;
const SMALL_U = 117;
const SMALL_S = 115;

/**
 * Whether a JSON text is its own log form, read off the text: short enough
 * that no text in it is cut, no list to summarise, no escape, nothing that
 * could name a secret, and written as JSON.stringify writes (no blank outside
 * a text, numbers without fraction or exponent; a name given twice is logged
 * as the text has it). Most bodies are such; they are logged without their
 * value being walked and written out again.
 */
function isOwnLogForm(text: string): boolean {
  if (text.length > MAX_TEXT || text.includes('[') || text.includes('\\') || isSecretField(text)) return false;
  let inText = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) inText = !inText;
    else if (inText) continue;
    else if (code === SPACE || code === TAB || code === LINE_FEED || code === CARRIAGE_RETURN) return false;
    else if (code === DOT || code === PLUS || code === CAPITAL_E) return false;
    else if (code === MINUS && text.charCodeAt(index + 1) === ZERO) return false;
    else if (code === SMALL_E) {
      // Only the "e" of true and false; one of a number is an exponent.
      const previous = text.charCodeAt(index - 1);
      if (previous !== SMALL_U && previous !== SMALL_S) return false;
    }
  }
  return true;
}

/** The log form of a body from its text and the value the caller parsed from it (with `parsedBody`). */
export function toLoggableText(text: string, value: unknown): string {
  return value !== UNREADABLE_BODY && isOwnLogForm(text) ? text : toLoggableValue(value);
}

/** An outgoing body's shortened, masked form for the log; undefined when there is no body. */
export function toLoggableBody(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return toLoggableText(text, keptParsedBody(text));
}
