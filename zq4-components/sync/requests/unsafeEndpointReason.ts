// The last check before a relative endpoint leaves the device: however it was
// built (a descriptor, a stored queue entry with ids replaced later), it must
// not be able to reach another endpoint than the one it names.
const SAFE_SEGMENT = /^[A-Za-z0-9\-_.~:]+$/;
const SAFE_QUERY = /^[A-Za-z0-9\-_.~:%=&]*$/;
/** Safe segments without a dot, joined by single slashes: every segment passes, none can be "." or "..". */
const SAFE_DOTLESS_PATH = /^[A-Za-z0-9\-_~:]+(?:\/[A-Za-z0-9\-_~:]+)*$/;

/** Undefined when the endpoint is safe to send, else why not. */
export function unsafeEndpointReason(endpoint: string): string | undefined {
  const queryStart = endpoint.indexOf('?');
  const path = queryStart < 0 ? endpoint : endpoint.slice(0, queryStart);
  const query = queryStart < 0 ? '' : endpoint.slice(queryStart + 1);
  // The usual path is passed in one look; any other is taken apart to name the segment it refuses.
  if (!SAFE_DOTLESS_PATH.test(path)) {
    for (const segment of path.split('/')) {
      if (segment === '' || segment === '.' || segment === '..' || !SAFE_SEGMENT.test(segment)) {
        return `path segment ${JSON.stringify(segment)}`;
      }
    }
  }
  if (!SAFE_QUERY.test(query)) return `query ${JSON.stringify(query)}`;
  return undefined;
}
