/**
 * The pieces of an entry's endpoint path, which name the object it addresses:
 * the query is cut off first, so "17?baseVersion=3" still excludes id 17.
 */
export function excludedIdsOf(endpoint: string): Set<string> {
  const path = endpoint.split('?', 1)[0];
  return new Set(path.split('/').filter((piece) => piece !== ''));
}
