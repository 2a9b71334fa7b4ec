/*
 * Checks the texts shown for a queued write: its action, the key of its object type, a one-line
 * summary and the reason of a rejection. queueItemSummary reads the declared fields from the
 * stored body and falls back to the label, and rejectionTextOf prefers a translation of the error
 * code over the stored message.
 */
import i18next from 'i18next';
import { OBJECT_TYPES } from '../../requests/requestTypes';
import {
  actionKeys,
  displayable,
  objectTypeKeys,
  queueItemAction,
  queueItemSummary,
  rejectionTextOf,
} from '../queueItemDisplay';

// rejectionTextOf looks up error codes through i18next, so the resources must be loaded before its
// cases run.
beforeAll(async () => {
  await i18next.init({
    lng: 'en',
    resources: {
      en: { errors: { SHOP_ALREADY_EXISTS: 'A shop named {{name}} exists already.', FORBIDDEN: 'Not allowed.' } },
    },
  });
});

// A local id decides first: an entry that has one is a create even with the method DELETE. An
// empty local id counts as none, and then the method decides.
describe('queueItemAction', () => {
  test.each([
    [{ localId: 'local:1', method: 'POST' as const }, 'create'],
    [{ localId: 'local:1', method: 'DELETE' as const }, 'create'],
    [{ method: 'POST' as const }, 'update'],
    [{ method: 'DELETE' as const }, 'delete'],
    [{ localId: '', method: 'POST' as const }, 'update'],
  ])('%p is %p', (entry, expected) => {
    expect(queueItemAction(entry)).toBe(expected);
  });

  test('keys', () => {
    expect(actionKeys).toEqual({
      create: 'queue-action-create',
      update: 'queue-action-update',
      delete: 'queue-action-delete',
    });
    // Comparing the key lists as arrays means that a new object type without a key fails here, as
    // does a different order.
    expect(Object.keys(objectTypeKeys)).toEqual([...OBJECT_TYPES]);
    expect(objectTypeKeys.MEDICATION_UNIT).toBe('queue-object-MEDICATION_UNIT');
  });
});

// A lone number becomes text, 0 included, but numbers inside a list are skipped. List elements
// give their text or their name, joined with a comma; a record outside a list gives nothing.
describe('displayable', () => {
  test.each([
    ['Soup', 'Soup'],
    ['', undefined],
    [0, '0'],
    [2.5, '2.5'],
    [[{ id: 'a' }, { name: 'X' }], 'X'],
    [['a', { name: 'b' }, { name: '' }, ''], 'a, b'],
    [[1, 2], undefined],
    [[], undefined],
    [true, undefined],
    [null, undefined],
    [{ name: 'X' }, undefined],
  ])('displayable(%p) is %p', (value, expected) => {
    expect(displayable(value)).toBe(expected);
  });
});

// Parts follow the declared order, not the order in the body, and empty ones are skipped without
// leaving a separator. The label is used only when no field gives a part.
describe('queueItemSummary', () => {
  test.each([
    ['fields joined', '{"name":"Milk","amount":2,"unit":""}', ['name', 'amount', 'unit'], 'L', 'Milk · 2'],
    ['declared order', '{"amount":2,"name":"Milk"}', ['name', 'amount'], undefined, 'Milk · 2'],
    ['label when the fields give nothing', '{"name":""}', ['name'], 'The label', 'The label'],
    ['label for a body that is no record', 'oops', ['name'], 'The label', 'The label'],
    ['label without summary fields', '{"name":"Milk"}', undefined, 'The label', 'The label'],
    ['nothing at all', null, ['name'], undefined, undefined],
    ['an empty label is nothing', '{}', ['name'], '', undefined],
    // Shapes an older app version may have stored: never a throw while the queue screen renders.
    ['summary fields stored as a text', '{"name":"Milk"}', 'name', 'The label', 'The label'],
    ['summary fields with a number among them', '{"name":"Milk"}', [3, 'name'], 'L', 'Milk'],
    ['a label that is no text', '{}', ['name'], 7, undefined],
  ])('%s', (_, params, summaryFields, label, expected) => {
    // The cast lets the table pass stored shapes that the parameter type rules out, such as a
    // number as label.
    const entry = { params, summaryFields, label } as Parameters<typeof queueItemSummary>[0];
    expect(queueItemSummary(entry)).toBe(expected);
  });
});

// Without a stored message there is no text, even for a code that has a translation. A translation
// that needs a name is passed over when conflictingName is null, because its placeholder could not
// be filled; the stored message is shown instead.
describe('rejectionTextOf', () => {
  test.each([
    [{ errorMessage: null, errorCode: 'SHOP_ALREADY_EXISTS', conflictingName: 'Aldi' }, undefined],
    [
      { errorMessage: 'taken', errorCode: 'SHOP_ALREADY_EXISTS', conflictingName: 'Aldi' },
      'A shop named Aldi exists already.',
    ],
    [{ errorMessage: 'taken', errorCode: 'SHOP_ALREADY_EXISTS', conflictingName: null }, 'taken'],
    [{ errorMessage: 'stored text', errorCode: 'NO_SUCH_CODE', conflictingName: null }, 'stored text'],
    [{ errorMessage: 'stored text', errorCode: null, conflictingName: null }, 'stored text'],
  ])('%p gives %p', (entry, expected) => {
    expect(rejectionTextOf(entry)).toBe(expected);
  });
});
