// Local ids ("local:N") stand for objects created on this device whose create
// the backend has not answered yet.

const LOCAL_PREFIX = 'local:';
const LOCAL_ID_PATTERN = /local:[0-9]+/;

/**
 * False when a JSON text can name no local id: a quick look for the prefix, so that a large list
 * need not be walked or written out again to learn that none of its rows names one.
 */
export function mayNameLocalIds(text: string): boolean {
  return text.includes(LOCAL_PREFIX);
}

export function isLocalId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(LOCAL_PREFIX);
}

/** The first local id in a text, or undefined. */
export function findLocalId(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = LOCAL_ID_PATTERN.exec(text);
  return match ? match[0] : undefined;
}

export function containsLocalId(text: string | null | undefined): boolean {
  return findLocalId(text) !== undefined;
}

/** The `id` of an object when it is a local id. */
export function localIdOf(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && isLocalId(id) ? id : undefined;
}
