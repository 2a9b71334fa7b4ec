// A body's JSON value, for the log and for the version a write carries.

/** Stands for a body that is not JSON. */
export const UNREADABLE_BODY: unique symbol = Symbol('unreadable body');

/** The body's JSON value, or UNREADABLE_BODY. */
export function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE_BODY;
  }
}

/**
 * Outgoing bodies parsed lately, by their text: a queued write's body is read
 * for its version and for the log when it is queued and again when it is
 * replayed, on copies of its entry, and the text travels with every copy.
 * Emptied when full, so that it holds about one run's worth.
 */
const kept = new Map<string, unknown>();
const MAX_KEPT = 2048;
/** Long bodies (a recipe with its steps) would otherwise hold on to megabytes after their run. */
const MAX_KEPT_CHARACTERS = 1 << 21;
let keptCharacters = 0;

/** `parsedBody` of an outgoing body, parsed once while it is kept; the caller must not change the value. */
export function keptParsedBody(text: string): unknown {
  const value = kept.get(text);
  if (value !== undefined) return value;
  const parsed = parsedBody(text);
  keepParsedBody(text, parsed);
  return parsed;
}

/** Keeps the value of a body made from it (with JSON.stringify), which is then not parsed again. */
export function keepParsedBody(text: string, value: unknown): void {
  if (kept.size >= MAX_KEPT || keptCharacters + text.length > MAX_KEPT_CHARACTERS) {
    kept.clear();
    keptCharacters = 0;
  }
  if (text.length > MAX_KEPT_CHARACTERS) return;
  if (!kept.has(text)) keptCharacters += text.length;
  kept.set(text, value);
}
