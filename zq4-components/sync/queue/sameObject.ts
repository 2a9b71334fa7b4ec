// Object identity of queue entries, read from their endpoint paths.
import type { QueueItem } from './QueueItem';

const API_VERSION_SEGMENT = /^v[0-9]+$/;

/** The path before the first "?", cut at every "/", empty pieces dropped. */
export function segmentsOf(endpoint: string): string[] {
  const query = endpoint.indexOf('?');
  const path = query < 0 ? endpoint : endpoint.slice(0, query);
  return path.split('/').filter((segment) => segment !== '');
}

/** The first of `segmentsOf(endpoint)` that is one of the ids, found without cutting the path into a list. */
export function segmentAmong(endpoint: string, ids: ReadonlySet<string>): string | undefined {
  const query = endpoint.indexOf('?');
  const end = query < 0 ? endpoint.length : query;
  let start = 0;
  while (start < end) {
    const slash = endpoint.indexOf('/', start);
    const stop = slash < 0 || slash > end ? end : slash;
    if (stop > start) {
      const segment = endpoint.slice(start, stop);
      if (ids.has(segment)) return segment;
    }
    start = stop + 1;
  }
  return undefined;
}

function objectSegmentsOf(endpoint: string): string[] {
  const segments = segmentsOf(endpoint);
  return segments.length > 0 && API_VERSION_SEGMENT.test(segments[0]) ? segments.slice(1) : segments;
}

/**
 * Whether two entries concern the same object: one path is the start of the
 * other (recipe/r1 and recipe/r1/update), while a sub-path with other words
 * (recipe/r1/ingredient/add) is another object.
 */
export function sameObject(a: Pick<QueueItem, 'endpoint'>, b: Pick<QueueItem, 'endpoint'>): boolean {
  const left = objectSegmentsOf(a.endpoint);
  const right = objectSegmentsOf(b.endpoint);
  if (left.length < 2 || right.length < 2) return false;
  const [shorter, longer] = left.length <= right.length ? [left, right] : [right, left];
  return shorter.every((segment, index) => segment === longer[index]);
}
