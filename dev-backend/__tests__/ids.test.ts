/*
 * Walks the stored data of three groups, gathers their ids into one flat list and checks character
 * set, path words and uniqueness on that list, so a clash between two groups or two object types
 * shows as well.
 */
import { setUpTestBackend } from '../testing';
import { COLLECTIONS } from '../entities/GroupData';

const backend = setUpTestBackend();

/** Words that occur in paths; an id must never look like one. */
const PATH_WORDS = new Set([
  'v1',
  'v2',
  'add',
  'update',
  'done',
  'undone',
  'usages',
  'entry',
  'item',
  'todo',
  'adhoc',
  'person',
  'group',
  'container',
]);

function idsIn(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((v) => idsIn(v, out));
  else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      // Other keys are walked, not collected, so a reference such as itemId does not count as a
      // duplicate.
      if (k === 'id' && typeof v === 'string') out.push(v);
      else idsIn(v, out);
    }
  }
  return out;
}

test('every id of every group is letters, digits, "_" and "-", unique across types, never a path word', () => {
  const all = ['Familie', 'WG Sonnenweg', 'Verwaltung'].flatMap((g) => {
    const data = backend.control.snapshot(g).data;
    return COLLECTIONS.flatMap((c) => idsIn(data[c]));
  });
  // An empty list would pass the checks below.
  expect(all.length).toBeGreaterThan(50);
  for (const id of all) {
    expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(PATH_WORDS.has(id)).toBe(false);
  }
  expect(new Set(all).size).toBe(all.length);
});
