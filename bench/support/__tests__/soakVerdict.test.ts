/*
 * Checks how judge weighs recorded writes against the backend's lists when the device showed one
 * object as two rows, its own and the backend's. The cases build their records with write, fill in
 * a partial backend state and read the counters of the resulting verdict. Deletes are checked
 * through keptSecondRow and updates through mergedTwoRows, each next to the number of differences,
 * so an accepted outcome must be counted as such and not merely pass without complaint. For the
 * updates, the helpers from soakObjects derive what a form changed from the row it was opened on.
 * Records with the same tag concern the same object.
 */
import type { Lists } from '../soakApp';
import { changedFieldsOf, compared, type Kind } from '../soakObjects';
import { judge, type WriteRecord } from '../soakVerdict';

type Fields = Record<string, unknown>;

/**
 * Passing twoRows at all, even as an empty object, marks the record with ofTwoRows; leaving it out
 * gives a write on an object shown once, without that key. Outcome, process and connectivity are
 * the same for all records, so they cannot explain a difference between cases.
 */
const write = (
  kind: Kind,
  tag: string,
  seq: number,
  op: WriteRecord['op'],
  fields?: Fields,
  twoRows?: { changed?: string[]; shown?: Fields },
): WriteRecord => ({
  seq,
  tag,
  kind,
  op,
  fields,
  outcome: 'queued',
  detail: '',
  process: 1,
  online: true,
  ...(twoRows ? { ofTwoRows: true, ...twoRows } : {}),
});

/**
 * A list left out becomes empty, which stands for a backend holding no object of that kind.
 */
const backend = (lists: Partial<Lists>) =>
  ({ units: [], history: [], items: [], recipes: [], ...lists }) as Pick<
    Lists,
    'units' | 'history' | 'items' | 'recipes'
  >;
/**
 * The remaining arguments are an empty list, a lookup that finds nothing and an empty set, so the
 * verdict rests on the writes and lists alone.
 */
const verdictOf = (writes: WriteRecord[], lists: Partial<Lists>) =>
  judge(writes, backend(lists), [], () => undefined, new Set());

describe('a delete of one of two rows the device showed', () => {
  const cup = write('unit', 's7', 7, 'create', { name: 'cup s7' });
  const onBackend = { units: [{ id: 'u1', version: 1, name: 'cup s7' }] };

  // The cup is still on the backend in all three cases, so only the delete records decide. One
  // delete marked as of two rows explains its presence; a plain delete, or one for each row,
  // leaves nothing to explain it and gives one difference.
  test.each<[string, WriteRecord[], number, number]>([
    ['keeps the object as the other row shows it', [cup, write('unit', 's7', 9, 'delete', undefined, {})], 1, 0],
    ['is an ordinary delete when one row showed', [cup, write('unit', 's7', 9, 'delete')], 0, 1],
    [
      'removes the object when both rows were deleted',
      [cup, write('unit', 's7', 9, 'delete', undefined, {}), write('unit', 's7', 10, 'delete', undefined, {})],
      0,
      1,
    ],
  ])('%s', (_, writes, kept, different) => {
    const verdict = verdictOf(writes, onBackend);
    expect([verdict.keptSecondRow, verdict.different.length]).toEqual([kept, different]);
  });
});

describe('a sub-row of an object deleted on one of two rows', () => {
  // The user deleted the backend's row of the recipe; the device's own row stays, and so does the part added to it.
  const writes = [
    write('recipe', 's1', 1, 'create', { primaryName: 'stew s1', categories: [] }),
    write('subproduct', 's2', 2, 'create', { name: 'dough s2', parent: 's1' }),
    write('recipe', 's1', 3, 'delete', undefined, {}),
  ];
  const recipe = { id: 'rcp_1', version: 2, primaryName: 'stew s1', categories: [], ingredients: [] };

  // The kept recipe counts once whether or not its part is there, but a missing part is a fault of
  // its own. With the recipe gone as well, its delete accounts for both and nothing is counted.
  test.each<[string, Partial<Lists>, number, number]>([
    ['stays with it', { recipes: [{ ...recipe, subproducts: [{ id: 'rsp_1', name: 'dough s2' }] }] }, 1, 0],
    ['may not be missing while it stays', { recipes: [{ ...recipe, subproducts: [] }] }, 1, 1],
    ['is gone with it when it went', { recipes: [] }, 0, 0],
  ] as never)('%s', (_, lists, kept, different) => {
    const verdict = verdictOf(writes, lists);
    // Differences and losses are added up, so the case holds whichever of the two the missing part
    // is reported as.
    expect([verdict.keptSecondRow, verdict.different.length + verdict.lost.length]).toEqual([kept, different]);
  });
});

describe('updates of both of two rows the device showed', () => {
  // Created as "curry"; renamed and filed on the device's own row, then filed on the backend's row,
  // which still showed the first name.
  const created = { primaryName: 'curry s3', categories: [] };
  // Both rows start from the created fields; the backend's row did not take on the rename made on
  // the other. What a form changed therefore depends on which row it was opened on.
  const ownRow = { tag: 's3', row: { id: 'local:1', version: 0, ...created } };
  const backendRow = { tag: 's3', row: { id: 'rcp_1', version: 1, ...created } };
  const renamed = { primaryName: 'soup s3', categories: ['rct_9'] };
  const filed = { primaryName: 'curry s3', categories: ['rct_9'] };
  const writes = [
    write('recipe', 's3', 1, 'create', created),
    write('recipe', 's3', 2, 'update', renamed, { changed: changedFieldsOf('recipe', ownRow, renamed) }),
    write('recipe', 's3', 3, 'update', filed, { changed: changedFieldsOf('recipe', backendRow, filed) }),
  ];
  const onBackend = (fields: Fields) => ({ recipes: [{ id: 'rcp_1', version: 3, ...fields }] });

  test('each changed only what its form changed', () => {
    // The create has no row to compare with. Against "curry s3" and no categories, the first form
    // changed both fields; the second kept the name it was shown and changed only the categories.
    expect(writes.map((record) => record.changed)).toEqual([undefined, ['primaryName', 'categories'], ['categories']]);
  });

  // "soup s3" with rct_9 takes the name from the first update and the category from both, so it
  // counts as merged. "curry s3" with rct_9 is the last write unaltered and needs no merging.
  // Empty categories fit neither, since both forms set rct_9.
  test.each<[string, Fields, number, number]>([
    ['the changes of each merged are accepted', renamed, 1, 0],
    ['the last write as a whole matches as it is', filed, 0, 0],
    ['a change of neither row is different', { primaryName: 'soup s3', categories: [] }, 0, 1],
  ])('%s', (_, fields, merged, different) => {
    const verdict = verdictOf(writes, onBackend(fields));
    expect([verdict.mergedTwoRows, verdict.different.length]).toEqual([merged, different]);
  });
});

describe('updates of both of two rows that add to a list', () => {
  // Created without aliases; an alias added on the device's own row, another on the backend's row,
  // which did not show the first: the queue adds the second to the first.
  const created = { primaryName: 'rice s5', aliases: [], groups: [] };
  const ownRow = { tag: 's5', row: { id: 'local:2', version: 0, primaryName: 'rice s5', names: [], groups: [] } };
  const backendRow = { ...ownRow, row: { ...ownRow.row, id: 'itm_2', version: 1 } };
  // Besides the changed fields, this records what the row showed. For a list, the changed field
  // alone does not tell an added entry from a replaced list; the shown state does.
  const twoRowsOf = (target: typeof ownRow, fields: Fields) => ({
    changed: changedFieldsOf('item', target, fields),
    shown: compared('item', target),
  });
  const first = { ...created, aliases: ['alias s5.1'] };
  const second = { ...created, aliases: ['alias s5.2'] };
  const writes = [
    write('item', 's5', 1, 'create', created),
    write('item', 's5', 2, 'update', first, twoRowsOf(ownRow, first)),
    write('item', 's5', 3, 'update', second, twoRowsOf(backendRow, second)),
  ];
  // The forms speak of aliases, while the backend's row keeps them in names beside the primary
  // name, marked as not primary. Their ids start at als_2 because als_1 is the primary name.
  const onBackend = (aliases: string[]) => ({
    items: [
      {
        id: 'itm_2',
        version: 3,
        primaryName: 'rice s5',
        names: [
          { id: 'als_1', name: 'rice s5', primary: true },
          ...aliases.map((name, index) => ({ id: `als_${index + 2}`, name, primary: false })),
        ],
        groups: [],
      },
    ],
  });

  // Both forms started from no aliases, so each added one: s5.1, then s5.2. Both together are the
  // merge, s5.2 alone equals the last write, and s5.1 alone lacks what the last write added.
  test.each<[string, string[], number, number]>([
    ['both aliases, in the order added, are the changes merged', ['alias s5.1', 'alias s5.2'], 1, 0],
    ['the last alias alone is the last write as a whole', ['alias s5.2'], 0, 0],
    ['the first alias alone is different', ['alias s5.1'], 0, 1],
  ])('%s', (_, aliases, merged, different) => {
    const verdict = verdictOf(writes, onBackend(aliases));
    expect([verdict.mergedTwoRows, verdict.different.length]).toEqual([merged, different]);
  });
});
