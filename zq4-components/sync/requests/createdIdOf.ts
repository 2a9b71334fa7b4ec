/**
 * The id of the object a write created: the answer body's `id`, also when the
 * body is a list of exactly one such object.
 */
export function createdIdOf(result: unknown): string | undefined {
  if (result === null || typeof result !== 'object' || !('result' in result)) return undefined;
  let body: unknown = (result as { result: unknown }).result;
  if (Array.isArray(body)) {
    if (body.length !== 1) return undefined;
    body = body[0];
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const id = (body as { id?: unknown }).id;
  return typeof id === 'string' ? id : undefined;
}
