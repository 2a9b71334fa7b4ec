// Reading and writing the base version a write carries: in a query parameter
// of its endpoint or in a field of its JSON body.
import { keepParsedBody, keptParsedBody } from '../requests/parsedBody';
import { isRecord } from './jsonValues';
import type { QueueItemVersion } from './QueueItem';
import { isVersionPlaceholder } from './versionPlaceholders';

/** Where a version travels; both a descriptor's rule and an entry's version block have these. */
export type VersionLocation = Pick<QueueItemVersion, 'in' | 'name'>;

/** What the version operations read and write of an entry (or of a request about to be sent). */
export type VersionCarrier = { endpoint: string; params?: string | null };

const WHOLE_NUMBER = /^-?[0-9]+$/;

type QueryValueSpan = { start: number; end: number };

/** The span of the first parameter named `name` introduced by "?" or "&", up to the next "&". */
function queryValueSpan(endpoint: string, name: string): QueryValueSpan | undefined {
  if (name === '') return undefined;
  const queryStart = endpoint.indexOf('?');
  if (queryStart < 0) return undefined;
  const key = name + '=';
  let from = queryStart;
  for (;;) {
    const at = endpoint.indexOf(key, from);
    if (at < 0) return undefined;
    const before = endpoint[at - 1];
    if (at > queryStart && (before === '?' || before === '&')) {
      const start = at + key.length;
      const amp = endpoint.indexOf('&', start);
      return { start, end: amp < 0 ? endpoint.length : amp };
    }
    from = at + 1;
  }
}

/** The carrier's body as a record; the caller must not change it. */
function bodyOf(entry: VersionCarrier): Record<string, unknown> | undefined {
  const text = entry.params;
  if (typeof text !== 'string' || text === '') return undefined;
  const value = keptParsedBody(text);
  return isRecord(value) ? value : undefined;
}

/** The version value an entry carries under a rule: decimal text or a placeholder; undefined when there is none. */
export function versionValueOf(entry: VersionCarrier, rule: VersionLocation): string | undefined {
  if (rule.in === 'query') {
    const span = queryValueSpan(entry.endpoint, rule.name);
    if (!span) return undefined;
    const value = entry.endpoint.slice(span.start, span.end);
    if (value === '') return undefined;
    return isVersionPlaceholder(value) || WHOLE_NUMBER.test(value) ? value : undefined;
  }
  const body = bodyOf(entry);
  if (!body) return undefined;
  const value = body[rule.name];
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * The entry with the version value written under the rule; the same entry when
 * nothing changes, when there is no place to write it, or when the value is
 * neither a placeholder nor a number (writing it would corrupt the body).
 */
export function withVersionValue<T extends VersionCarrier>(entry: T, rule: VersionLocation, value: string): T {
  if (rule.in === 'query') {
    const span = queryValueSpan(entry.endpoint, rule.name);
    if (!span) return entry;
    const endpoint = entry.endpoint.slice(0, span.start) + value + entry.endpoint.slice(span.end);
    return endpoint === entry.endpoint ? entry : { ...entry, endpoint };
  }
  const parsed = bodyOf(entry);
  if (!parsed) return entry;
  let written: string | number;
  if (isVersionPlaceholder(value)) {
    written = value;
  } else {
    const trimmed = value.trim();
    const number = Number(trimmed);
    if (trimmed === '' || !Number.isFinite(number)) return entry;
    written = number;
  }
  if (Object.prototype.hasOwnProperty.call(parsed, rule.name) && parsed[rule.name] === written) return entry;
  const body = { ...parsed, [rule.name]: written };
  const params = JSON.stringify(body);
  if (params === entry.params) return entry;
  keepParsedBody(params, body);
  return { ...entry, params };
}

/** A record's version as a query value: decimal text of an integer, else the empty text. */
export function versionUrlParam(version: unknown): string {
  return typeof version === 'number' && Number.isInteger(version) ? String(version) : '';
}
