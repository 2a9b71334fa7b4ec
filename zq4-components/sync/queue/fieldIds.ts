// Field ids ("field:N") stand for new sub-rows inside a write's body until the
// answer names their server ids. N doubles as the sub-row's client key.

const FIELD_PREFIX = 'field:';
const FIELD_ID_PATTERN = /field:[0-9]+/;

export function isFieldId(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith(FIELD_PREFIX);
}

/** The first field id in a text, or undefined. */
export function findFieldId(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const match = FIELD_ID_PATTERN.exec(text);
  return match ? match[0] : undefined;
}

/** The client key of a field id (the text after "field:"); undefined for anything else. */
export function clientKeyOf(fieldId: unknown): string | undefined {
  return typeof fieldId === 'string' && isFieldId(fieldId) ? fieldId.slice(FIELD_PREFIX.length) : undefined;
}

export function fieldIdOf(clientKey: string | number): string {
  return FIELD_PREFIX + String(clientKey);
}
