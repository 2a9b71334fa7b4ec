import { ApiError, badRequest } from '../core/ApiError';
import type { Rec } from './GroupData';

export type Body = Record<string, unknown>;

export function asBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('INVALID_REQUEST', 'The body must be a JSON object.');
  return body as Body;
}

const invalid = (field: string, what: string): ApiError =>
  badRequest('INVALID_REQUEST', `Field '${field}' must be ${what}.`);

export const has = (body: Body, field: string): boolean => Object.prototype.hasOwnProperty.call(body, field);

/** Names and other texts compare trimmed, with inner white space collapsed and without case. */
export function normalizedName(text: unknown): string {
  return typeof text === 'string' ? text.trim().replace(/\s+/g, ' ').toLowerCase() : '';
}

// Control characters (C0, DEL, C1) have no place in a name: a NUL or a line break in one hides or
// splits it wherever it is shown or compared.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

export function hasControlCharacters(value: string): boolean {
  return CONTROL_CHARACTER.test(value);
}

/** Refuses a name with control characters with the validation error. */
export function checkNameCharacters(field: string, value: string): string {
  if (hasControlCharacters(value)) throw invalid(field, 'a text without control characters');
  return value;
}

export function tooLong(field: string, limit: number): ApiError {
  return badRequest('VALUE_TOO_LONG', `Field '${field}' is longer than ${limit} characters.`);
}

function checkLength(field: string, value: string, limit?: number): string {
  if (limit !== undefined && value.length > limit) throw tooLong(field, limit);
  return value;
}

/**
 * The readers below take the body and a field; a field that is absent yields `fallback`
 * (for updates: the stored value), so a screen that leaves a field out keeps it.
 */
export function text(body: Body, field: string, fallback: string, limit?: number): string {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null) return '';
  if (typeof v !== 'string') throw invalid(field, 'a text');
  return checkLength(field, v, limit);
}

/** A text or null, stored as given (the client cleans texts and turns empty ones into null). */
export function textOrNull(body: Body, field: string, fallback: string | null, limit?: number): string | null {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw invalid(field, 'a text or null');
  return checkLength(field, v, limit);
}

/** A name that must not be blank: `missingCode` otherwise. */
export function name(
  body: Body,
  field: string,
  fallback: string | undefined,
  missingCode: string,
  limit?: number,
): string {
  const v = has(body, field) ? body[field] : fallback;
  if (v !== undefined && v !== null && typeof v !== 'string') throw invalid(field, 'a text');
  if (typeof v !== 'string' || v.trim() === '') throw badRequest(missingCode, `The ${field} is missing.`);
  return checkNameCharacters(field, checkLength(field, v, limit));
}

/** An optional name: a text or null, without control characters. */
export function nameOrNull(body: Body, field: string, fallback: string | null, limit?: number): string | null {
  const v = textOrNull(body, field, fallback, limit);
  return v === null ? null : checkNameCharacters(field, v);
}

export function bool(body: Body, field: string, fallback: boolean): boolean {
  if (!has(body, field) || body[field] === null) return fallback;
  const v = body[field];
  if (typeof v !== 'boolean') throw invalid(field, 'true or false');
  return v;
}

export function int(body: Body, field: string, fallback: number, min = -Infinity, max = Infinity): number {
  if (!has(body, field) || body[field] === null) return fallback;
  const v = body[field];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw invalid(field, `a whole number${min > -Infinity ? ` from ${min}` : ''}${max < Infinity ? ` to ${max}` : ''}`);
  }
  return v;
}

export function intOrNull(body: Body, field: string, fallback: number | null): number | null {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw invalid(field, 'a whole number or null');
  return v;
}

export function numOrNull(body: Body, field: string, fallback: number | null): number | null {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid(field, 'a number or null');
  return v;
}

export function idOrNull(body: Body, field: string, fallback: string | null): string | null {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null || v === '') return null;
  if (typeof v !== 'string') throw invalid(field, 'an id or null');
  return v;
}

/** A list of ids; duplicates are dropped, the first occurrence keeps its place. */
export function idList(body: Body, field: string, fallback: string[]): string[] {
  if (!has(body, field) || body[field] === null) return fallback;
  const v = body[field];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw invalid(field, 'a list of ids');
  return [...new Set(v as string[])];
}

export function list(body: Body, field: string): unknown[] {
  if (!has(body, field) || body[field] === null) return [];
  const v = body[field];
  if (!Array.isArray(v)) throw invalid(field, 'a list');
  return v;
}

export function oneOf<T extends string>(body: Body, field: string, values: readonly T[], fallback: T): T;
export function oneOf<T extends string>(body: Body, field: string, values: readonly T[], fallback: T | null): T | null;
export function oneOf<T extends string>(body: Body, field: string, values: readonly T[], fallback: T | null): T | null {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null) return null;
  if (typeof v !== 'string' || !(values as readonly string[]).includes(v))
    throw invalid(field, `one of ${values.join(', ')}`);
  return v as T;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isDay = (v: string): boolean => DAY.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`));

/** A local calendar day "YYYY-MM-DD", or null. */
export function dayOrNull(body: Body, field: string, fallback: string | null): string | null {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null || v === '') return null;
  if (typeof v !== 'string' || !isDay(v)) throw invalid(field, 'a day (YYYY-MM-DD) or null');
  return v;
}

/** A point in time as ISO-8601 text, or null. */
export function timeOrNull(body: Body, field: string, fallback: string | null): string | null {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null || v === '') return null;
  if (typeof v !== 'string' || Number.isNaN(Date.parse(v))) throw invalid(field, 'an ISO-8601 time or null');
  return v;
}

export const USAGES = ['SHOPPING', 'RECIPE', 'PACKING'] as const;

/** Usages in their fixed order; all three when the field is absent or null. */
export function usages(body: Body, field: string, fallback: string[]): string[] {
  if (!has(body, field)) return fallback;
  const v = body[field];
  if (v === null) return [...USAGES];
  if (!Array.isArray(v) || !v.every((u) => (USAGES as readonly string[]).includes(u as string))) {
    throw invalid(field, `a list of ${USAGES.join(', ')}`);
  }
  return USAGES.filter((u) => v.includes(u));
}

/** The version a write is based on: a JSON number in the body, decimal text in the query. */
export function bodyVersion(body: Body, field: string): number {
  const v = body[field];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw badRequest('VERSION_MISSING', `The write carries no whole-number '${field}'.`);
  }
  return v;
}

export function queryVersion(query: URLSearchParams, field: string): number {
  const v = query.get(field);
  if (v === null || !/^-?\d+$/.test(v))
    throw badRequest('VERSION_MISSING', `The write carries no whole-number '${field}'.`);
  return Number(v);
}

/** A copy of a record without the server's own "__" fields. */
export function publicCopy(rec: Rec): Rec {
  const out: Rec = {};
  for (const [k, v] of Object.entries(rec)) if (!k.startsWith('__')) out[k] = v;
  return out;
}
