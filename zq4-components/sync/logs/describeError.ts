// The text of a failure for a log line.

/** The message of an Error, or the value as text; never throws. */
export function describeError(error: unknown): string {
  try {
    if (error instanceof Error) return error.message || error.name;
    return String(error);
  } catch {
    return 'unknown error';
  }
}
