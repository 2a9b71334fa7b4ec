// Field names whose values never reach the log or the screen.
const SECRET_FIELD = /pass|token|secret/i;

export const MASK = '*****';

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name);
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record's copy with secret fields masked and every other field passed through `inner`. */
export function maskedRecord(
  value: Record<string, unknown>,
  inner: (field: unknown) => unknown,
): Record<string, unknown> {
  // No prototype, so a field named "__proto__" stays an ordinary field.
  const out: Record<string, unknown> = Object.create(null);
  // Keys rather than entries: a destructured pair costs an iterator per field once compiled for the device.
  for (const name of Object.keys(value)) {
    out[name] = isSecretField(name) ? MASK : inner(value[name]);
  }
  return out;
}
