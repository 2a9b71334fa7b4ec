/*
 * Checks, without rendering anything, how a refused queue entry becomes a name comparison, a
 * version comparison, a list of offered decisions and readable change lines. One shared table
 * built from a shop and two items feeds the comparisons and the labels, and two small wrappers
 * pass it on unless a case hands over its own. The decision cases skip the comparisons and use
 * hand-written conflicts, so they test just the choice made from them. Values and labels are
 * compared as English text, decision and removal labels as translation keys.
 */
import type { TFunction } from 'i18next';
import { translatorFor } from '../../../i18n/__tests__/fixtures';
import { buildQueueDomains } from '../../domains/buildQueueDomains';
import type { QueueDomainTable } from '../../domains/QueueDomain';
import {
  domainLists,
  itemFixture,
  makeQueueItem,
  rejected,
  shopCreate,
  shopDelete,
  shopFixture,
  shopUpdate,
} from '../../__tests__/fixtures';
import { conflictDecisionsOf } from '../conflictDecisionsOf';
import { deltaLinesOf } from '../deltaLinesOf';
import { fieldLabelOf } from '../fieldLabelOf';
import { nameConflictOf, type NameConflict } from '../nameConflictOf';
import { versionConflictOf, type VersionConflict } from '../versionConflictOf';
import type { QueueItem } from '../../../sync/queue/QueueItem';
import type { ObjectType } from '../../../sync/requests/requestTypes';

/**
 * Fixed to English and the 'system' namespace, so expectations can spell out words such as 'yes'
 * or '2 added' instead of keys.
 */
const t = translatorFor('en').getFixedT('en', 'system') as TFunction;
/**
 * The capital S and the trailing space are deliberate: the queued create says 'Corner shop', and
 * the first name test expects the two to count as the same name.
 */
const existing = shopFixture({ id: 'shop-9', version: 4, name: 'Corner Shop ', assignedItems: ['i1'] });
/**
 * The items matter as much as the shop: i1 reads as 'Milk' and i2 as 'Bread' in the version rows
 * because both are in this table.
 */
const domains = buildQueueDomains(
  domainLists({
    shops: [existing],
    items: [itemFixture({ id: 'i1', primaryName: 'Milk' }), itemFixture({ id: 'i2', primaryName: 'Bread' })],
  }),
);
/**
 * Binds a table first and returns the two-argument label function the code under test expects, so
 * labels and lookups in one case come from the same table.
 */
const labelOf = (table: QueueDomainTable | undefined) => (type: ObjectType | null | undefined, field: string) =>
  fieldLabelOf(table, t, type, field);
// A table given as undefined stays undefined: no default parameter here.
const nameConflict = (entry: QueueItem, ...table: [QueueDomainTable | undefined] | []) => {
  // The length tells an omitted table from one passed as undefined: nameConflict(entry) gives
  // length 0 and takes the shared table, nameConflict(entry, undefined) gives length 1 and stays
  // without one.
  const used = table.length > 0 ? table[0] : domains;
  return nameConflictOf(entry, used, labelOf(used));
};
/**
 * Follows the same omitted-or-undefined rule as the name wrapper, and also passes the translator,
 * which the version comparison needs for yes and no.
 */
const versionConflict = (entry: QueueItem, ...table: [QueueDomainTable | undefined] | []) => {
  const used = table.length > 0 ? table[0] : domains;
  return versionConflictOf(entry, used, labelOf(used), t);
};

describe('name conflict', () => {
  // The partner's name is expected back with its original spelling and trailing space, so the
  // matching may be tolerant but the shown value must stay as stored.
  test('a refused create beside the shop that owns its name, with that shop values', () => {
    const conflict = nameConflict(rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'taken'));
    expect(conflict).toMatchObject({
      rows: [{ label: 'Name', local: 'Corner shop', partner: 'Corner Shop ' }],
      partnerId: 'shop-9',
      partnerValues: { name: 'Corner Shop ', itemIds: ['i1'], baseVersion: 4 },
    });
    // Needs its own check because toMatchObject ignores extra properties. The shared table was
    // built without a detail opener, so no opener may appear.
    expect(conflict?.openPartner).toBeUndefined();
  });

  // The comparison looks at the rejected flag and the body. The error code matters later, when the
  // decisions are chosen.
  test('it ignores the error code', () => {
    expect(nameConflict(rejected(shopCreate(), 'INTERNAL_ERROR', 'boom'))?.partnerId).toBe('shop-9');
  });

  // Each case breaks one condition, so the function has to stop at a different guard. In the last
  // two an owner of the name does exist, but it is either the object the update addresses or one
  // with a local id.
  test.each<[string, QueueItem, QueueDomainTable | undefined]>([
    ['a waiting entry', shopCreate(), domains],
    ['no object type', rejected(shopCreate({ objectType: undefined }), 'X', 'x'), domains],
    ['no summary fields', rejected(shopCreate({ summaryFields: [] }), 'X', 'x'), domains],
    ['a body that is not a record', rejected(shopCreate({ params: '["Corner shop"]' }), 'X', 'x'), domains],
    ['a body that is not JSON', rejected(shopCreate({ params: '{name' }), 'X', 'x'), domains],
    ['no table', rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'x'), undefined],
    [
      'the update addresses the owner itself',
      rejected(shopUpdate({ endpoint: 'v2/shop/shop-9/update' }), 'SHOP_ALREADY_EXISTS', 'x'),
      domains,
    ],
    [
      'only an object made on the device owns the name',
      rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'x'),
      buildQueueDomains(domainLists({ shops: [shopFixture({ id: 'local:8', name: 'Corner shop' })] })),
    ],
  ])('none for %s', (_case, entry, table) => {
    expect(nameConflict(entry, table)).toBeUndefined();
  });

  // The optional calls cannot hide a failure: if the conflict or its opener were missing,
  // openDetail would not be called and the expectation would fail.
  test('the partner opener calls the app detail opener with the partner id', () => {
    const openDetail = jest.fn();
    const table = buildQueueDomains(domainLists({ shops: [existing] }), { SHOP: { openDetail } });
    nameConflict(rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'x'), table)?.openPartner?.();
    expect(openDetail).toHaveBeenCalledWith('shop-9');
  });
});

describe('version conflict', () => {
  // The ids stand as i2, i1, the reverse of the item fixtures, so the server text must read
  // 'Bread, Milk'.
  const state = JSON.stringify({ name: 'Server shop', itemIds: ['i2', 'i1'], baseVersion: 4 });

  // The change lists itemIds before name while the body has them the other way round. Items is
  // expected first, which shows that rows follow the change and not the body.
  test('an update: the stored change fields in stored order, mine beside server, through value texts', () => {
    const entry = rejected(
      shopUpdate({
        params: JSON.stringify({ name: 'Corner shop', itemIds: ['i1'], baseVersion: 3 }),
        delta: JSON.stringify({ itemIds: { added: ['i1'], removed: [] }, name: { set: 'Corner shop' } }),
        conflictingState: state,
      }),
      'VERSION_MISMATCH',
      'changed',
    );
    expect(versionConflict(entry)).toEqual({
      rows: [
        { label: 'Items', mine: 'Milk', server: 'Bread, Milk' },
        { label: 'Name', mine: 'Corner shop', server: 'Server shop' },
      ],
    });
  });

  // The three ids are unknown to the table on purpose. A delete shows a list by its length, so
  // ['a', 'b', 'c'] becomes '3' without any name lookup.
  test('a delete: every state field but the version, lists as counts, the default removal texts', () => {
    const entry = rejected(
      shopDelete({
        conflictingState: JSON.stringify({ name: 'Server shop', itemIds: ['a', 'b', 'c'], baseVersion: 4 }),
      }),
      'VERSION_MISMATCH',
      'changed',
    );
    // The rows carry no 'mine', since a delete has no values of its own to set beside the
    // server's.
    expect(versionConflict(entry)).toEqual({
      rows: [
        { label: 'Name', server: 'Server shop' },
        { label: 'Items', server: '3' },
      ],
      removal: {
        title: 'queue-version-delete-title',
        enforce: 'queue-enforce-delete',
        discard: 'queue-discard-delete',
      },
    });
  });

  // The entry's own type is HISTORY, but removedObjectType names what disappears and must win when
  // the texts are looked up. Using the entry's type would miss the recipe texts expected here.
  test('a finish written as HISTORY takes the texts of the removed preparation', () => {
    const entry = rejected(
      makeQueueItem({
        endpoint: 'v1/preparation/p1/finish',
        objectType: 'HISTORY',
        conflictingState: JSON.stringify({ portionCount: 2, baseVersion: 7 }),
        version: {
          in: 'body',
          name: 'baseVersion',
          aggregateId: 'p1',
          removesAggregate: true,
          removedObjectType: 'RECIPE_PREPARATION',
        },
      }),
      'VERSION_MISMATCH',
      'changed',
    );
    expect(versionConflict(entry)?.removal).toEqual({
      title: 'recipes:queue-finish-title',
      enforce: 'recipes:queue-finish-enforce',
      discard: 'recipes:queue-finish-discard',
    });
  });

  // The emoji is set in the change but absent from the body. Its 'mine' stays undefined because
  // the change supplies just the field names, while the values come from the body and the kept
  // state.
  test('booleans read yes or no, a missing value nothing, without a table field names stay', () => {
    const entry = rejected(
      makeQueueItem({
        objectType: 'RECIPE_CATEGORY',
        params: JSON.stringify({ defaultFilter: true }),
        delta: JSON.stringify({ defaultFilter: { set: true }, emoji: { set: '🍲' } }),
        conflictingState: JSON.stringify({ defaultFilter: false }),
      }),
      'VERSION_MISMATCH',
      'changed',
    );
    expect(versionConflict(entry, undefined)?.rows).toEqual([
      { label: 'defaultFilter', mine: 'yes', server: 'no' },
      { label: 'emoji', mine: undefined, server: undefined },
    ]);
  });

  // The last three cases carry a valid state, so they get past the state check and fail on the
  // change or the body instead. '{}' parses well but names no field, which would leave an empty
  // comparison.
  test.each<[string, Partial<QueueItem>]>([
    ['no kept state', {}],
    ['a state that is not a record', { conflictingState: '[1]' }],
    ['a state that is not JSON', { conflictingState: '{' }],
    ['an update without a readable change', { conflictingState: '{"name":"x"}', delta: 'nope' }],
    ['an update whose change names no field', { conflictingState: '{"name":"x"}', delta: '{}' }],
    ['an update whose body is not JSON', { conflictingState: '{"name":"x"}', params: '{' }],
  ])('none for %s', (_case, overrides) => {
    expect(versionConflict(rejected(shopUpdate(overrides), 'VERSION_MISMATCH', 'x'))).toBeUndefined();
  });

  // Once the version field is filtered out, the first state has nothing left to show. The second
  // entry has a usable state but was never rejected, and that alone rules it out.
  test('none for a delete whose state holds only the version, and none for a waiting entry', () => {
    expect(
      versionConflict(rejected(shopDelete({ conflictingState: '{"baseVersion":4}' }), 'VERSION_MISMATCH', 'x')),
    ).toBeUndefined();
    expect(versionConflict(shopUpdate({ conflictingState: '{"name":"x"}' }))).toBeUndefined();
  });
});

describe('decision matrix', () => {
  // These values decide what adopting would lose: they hold no 'comment', so a create that sets a
  // comment must not be offered adoption.
  const partner: NameConflict = {
    rows: [],
    partnerId: 'shop-9',
    partnerValues: { name: 'x', itemIds: [], baseVersion: 1 },
  };
  // Has no removal texts, so enforce and discard fall back to their general labels. The removal
  // below carries E and D, which must replace them.
  const version: VersionConflict = { rows: [{ label: 'Name', mine: 'a', server: 'b' }] };
  const removal: VersionConflict = { rows: [], removal: { title: 'T', enforce: 'E', discard: 'D' } };
  // The handlers are never called here. Their presence is what allows rename, adopt and discard.
  const all = { onRename: jest.fn(), onAdopt: jest.fn(), onDiscard: jest.fn() };
  const taken = rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'taken');

  // The columns are case name, entry, name conflict, version conflict, handlers and expected
  // decisions. In the _NAME_TAKEN_PRIVATE case, for example, the code allows a rename, an update
  // rules out adopting, and discard closes the list.
  test.each<[string, QueueItem, NameConflict | undefined, VersionConflict | undefined, object, string[]]>([
    ['a waiting entry', shopCreate(), partner, undefined, all, []],
    [
      'a refused entry with nothing found',
      rejected(shopUpdate(), 'X', 'x'),
      undefined,
      undefined,
      all,
      ['discard:queue-discard'],
    ],
    [
      'a taken name of a create',
      taken,
      partner,
      undefined,
      all,
      ['rename:queue-rename', 'adopt:queue-adopt', 'discard:queue-discard'],
    ],
    [
      'a create refused for another reason',
      rejected(shopCreate(), 'X', 'x'),
      partner,
      undefined,
      all,
      ['adopt:queue-adopt', 'discard:queue-discard'],
    ],
    [
      'a _NAME_TAKEN_PRIVATE update',
      rejected(shopUpdate(), 'FILTER_NAME_TAKEN_PRIVATE', 'x'),
      partner,
      undefined,
      all,
      ['rename:queue-rename', 'discard:queue-discard'],
    ],
    [
      // A country's code is taken, not its name: new names could never clear it.
      'a taken country code',
      rejected(shopCreate(), 'COUNTRY_ISO_CODE_ALREADY_EXISTS', 'x'),
      partner,
      undefined,
      all,
      ['adopt:queue-adopt', 'discard:queue-discard'],
    ],
    [
      'a taken name without names in the body',
      rejected(shopCreate({ params: '{"name":""}' }), 'SHOP_ALREADY_EXISTS', 'x'),
      partner,
      undefined,
      all,
      ['adopt:queue-adopt', 'discard:queue-discard'],
    ],
    [
      'a create whose change holds a field the partner lacks',
      rejected(shopCreate({ delta: '{"name":{"set":"a"},"comment":{"set":"b"}}' }), 'SHOP_ALREADY_EXISTS', 'x'),
      partner,
      undefined,
      all,
      ['rename:queue-rename', 'discard:queue-discard'],
    ],
    [
      'a create without a change loses nothing',
      rejected(shopCreate({ delta: undefined }), 'X', 'x'),
      partner,
      undefined,
      all,
      ['adopt:queue-adopt', 'discard:queue-discard'],
    ],
    [
      'a version conflict of an update',
      rejected(shopUpdate(), 'VERSION_MISMATCH', 'x'),
      undefined,
      version,
      all,
      ['enforce:queue-enforce', 'discard:queue-discard'],
    ],
    [
      'a version conflict of a removal',
      rejected(shopDelete(), 'VERSION_MISMATCH', 'x'),
      undefined,
      removal,
      all,
      ['enforce:E', 'discard:D'],
    ],
    [
      'no handlers: only enforce stays',
      rejected(shopCreate(), 'SHOP_ALREADY_EXISTS', 'x'),
      partner,
      version,
      {},
      ['enforce:queue-enforce'],
    ],
    [
      'both conflicts of a create',
      taken,
      partner,
      version,
      all,
      ['enforce:queue-enforce', 'rename:queue-rename', 'adopt:queue-adopt', 'discard:queue-discard'],
    ],
  ])('%s', (_case, entry, name, versionConflictValue, handlers, expected) => {
    // Joining kind and label into one string checks the choice, the wording and the order
    // together, so swapping two decisions fails the case.
    expect(
      conflictDecisionsOf(entry, name, versionConflictValue, handlers).map((d) => `${d.kind}:${d.labelKey}`),
    ).toEqual(expected);
  });
});

describe('delta lines', () => {
  // Fields a to g have no label in the table and keep their own names. Zero is a real value and
  // prints as '0', whereas an empty string, null, a list or an object reads 'changed'.
  test.each<[string, string | undefined, string[]]>([
    [
      'a shop: a name set and two items added',
      '{"name":{"set":"Corner shop"},"itemIds":{"added":["a","b"],"removed":[]}}',
      ['Name: Corner shop', 'Items: 2 added'],
    ],
    ['two added and one removed', '{"itemIds":{"added":["a","b"],"removed":["c"]}}', ['Items: 2 added, 1 removed']],
    ['only removed', '{"itemIds":{"added":[],"removed":["c"]}}', ['Items: 1 removed']],
    [
      'set values by kind',
      '{"a":{"set":true},"b":{"set":false},"c":{"set":0},"d":{"set":""},"e":{"set":null},"f":{"set":[1]},"g":{"set":{"x":1}}}',
      ['a: yes', 'b: no', 'c: 0', 'd: changed', 'e: changed', 'f: changed', 'g: changed'],
    ],
    ['no change', undefined, []],
    ['an unreadable change', 'oops', []],
  ])('%s', (_case, delta, lines) => {
    expect(deltaLinesOf(shopUpdate({ delta }), labelOf(domains), t)).toEqual(lines);
  });
});
