/**
 * The id of the object a write created: the answer body's `id`, also when the
 * body is a list of exactly one such object.
 */
export function createdIdOf(result: unknown): string | undefined {
  if (result === null || typeof result !== 'object') return undefined;
  // Read rather than looked for with `in`: a result without the field reads as undefined, which names no id.
  const body = (result as { result?: unknown }).result;
  if (body === null || typeof body !== 'object') return undefined;
  if (!Array.isArray(body)) return idOf(body);
  return body.length === 1 ? idOfElement(body[0]) : undefined;
}

function idOf(record: object): string | undefined {
  const id = (record as { id?: unknown }).id;
  return typeof id === 'string' ? id : undefined;
}

function idOfElement(element: unknown): string | undefined {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) return undefined;
  return idOf(element);
}
