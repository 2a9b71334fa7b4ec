/*
 * Checks how the dialog's inputs become renames, removals and the flag that blocks the confirm.
 * The table runs edits against one fixed list of values, and a last case covers a key that plain
 * objects treat specially. Edits and removals are matched to the values by position.
 */
import type { RenameValue } from '../../../sync/queue/queuedNames';
import { renameChangesOf } from '../renameChangesOf';

/**
 * "Soup" stands at positions 0 and 2, so two inputs compete for one key of the renames.
 */
const values: RenameValue[] = [
  { field: 'primaryName', value: 'Soup' },
  { field: 'aliases', index: 0, value: 'Broth' },
  { field: 'aliases', index: 1, value: 'Soup' },
];

test.each<[string, string[], number[], Record<string, string>, { field: string; value: string }[], boolean]>([
  ['nothing edited', ['Soup', 'Broth', 'Soup'], [], {}, [], true],
  ['only white space at the ends', ['  Soup ', 'Broth', 'Soup'], [], {}, [], true],
  ['inner white space is collapsed', ['Hot   soup', 'Broth', 'Soup'], [], { Soup: 'Hot soup' }, [], false],
  ['an emptied input blocks', ['Hot soup', '  ', 'Soup'], [], { Soup: 'Hot soup' }, [], true],
  [
    'equal old values share one key, the later text winning',
    ['Hot soup', 'Broth', 'Cold soup'],
    [],
    { Soup: 'Cold soup' },
    [],
    false,
  ],
  [
    'a later unchanged twin keeps the earlier rename',
    ['Hot soup', 'Broth', 'Soup'],
    [],
    { Soup: 'Hot soup' },
    [],
    false,
  ],
  [
    'removing an alias alone is a change',
    ['Soup', 'Broth', 'Soup'],
    [1],
    {},
    [{ field: 'aliases', value: 'Broth' }],
    false,
  ],
  ['a removed input may be blank', ['Soup', '', 'Soup'], [1], {}, [{ field: 'aliases', value: 'Broth' }], false],
])('%s', (_case, edits, removed, renames, removals, blocked) => {
  // The set holds positions in `values`, not alias indexes: 1 removes "Broth", whose `index` is 0.
  const changes = renameChangesOf(values, edits, new Set(removed));
  expect({ ...changes.renames }).toEqual(renames);
  expect(changes.removals).toEqual(removals);
  expect(changes.blocked).toBe(blocked);
});

test('a name such as "__proto__" stays an ordinary key', () => {
  const changes = renameChangesOf([{ field: 'name', value: '__proto__' }], ['Safe'], new Set());
  // Plain assignment of a text to `__proto__` creates no own key, so this list would be empty.
  expect(Object.keys(changes.renames)).toEqual(['__proto__']);
  expect(changes.renames.__proto__).toBe('Safe');
});
