// Field names whose values never reach the log or the screen.
const SECRET_FIELD = /pass|token|secret/i;

export const MASK = '*****';

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name);
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
