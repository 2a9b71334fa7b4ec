/*
 * Checks how rows without an id are numbered and declared, and when discarding a queued create
 * calls for a preview. The first part runs withFieldIds against the persisted counter and passes
 * the rows before and after to declaredFieldIds, which pairs them by position. The second part
 * uses plain queue entries and no storage.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { FIELD_ID_COUNTER_KEY } from '../../storageKeys';
import { makeQueue } from '../../__tests__/fixtures';
import { declaredFieldIds, withFieldIds } from '../fieldIds';
import { needsDiscardPreview } from '../needsDiscardPreview';

describe('withFieldIds and declaredFieldIds', () => {
  test('new rows get field ids in row order; declarations follow the positions', async () => {
    // The counter holds the last number given out, so after 6 the two new rows become field:7 and
    // field:8.
    await keyValueStore.setItem(FIELD_ID_COUNTER_KEY, '6');
    const before = [
      { id: null, name: 'mobile' },
      { id: 'c1', name: 'office' },
      { id: null, name: 'mail' },
    ];
    const after = await withFieldIds(before);
    expect(after).toEqual([
      { id: 'field:7', name: 'mobile' },
      { id: 'c1', name: 'office' },
      { id: 'field:8', name: 'mail' },
    ]);
    // A row that already has an id is passed on as the same object, and the input rows stay
    // unchanged.
    expect(after[1]).toBe(before[1]);
    expect(before[0].id).toBeNull();
    expect(declaredFieldIds(before, after, 'contacts', (row) => row.name)).toEqual([
      { field: 'contacts', id: 'field:7', name: 'mobile' },
      { field: 'contacts', id: 'field:8', name: 'mail' },
    ]);
  });

  test('no declaration where the row after has no id or is missing', () => {
    expect(declaredFieldIds([{ id: null }, { id: null }], [{ id: null }], 'aliases', () => 'x')).toEqual([]);
  });
});

describe('needsDiscardPreview', () => {
  const queue = makeQueue(
    { endpoint: 'v1/shops/create', localId: 'local:3', params: '{"name":"Corner"}' },
    { endpoint: 'v1/shops/local:3/update', params: '{"name":"Corner shop"}' },
    { endpoint: 'v1/shops/local:30/update', params: '{"name":"Other"}' },
  );

  // A preview needs both a queued create and a later write to the same object; either one missing
  // gives false.
  test.each([
    ['a create with a later write of its object', queue, 'local:3', true],
    ['a create alone (local:30 is another object)', [queue[0]], 'local:3', false],
    ['an id without a queued create', queue, 'local:9', false],
  ])('%s', (_case, entries, localId, expected) => {
    expect(needsDiscardPreview(entries, localId)).toBe(expected);
  });
});
