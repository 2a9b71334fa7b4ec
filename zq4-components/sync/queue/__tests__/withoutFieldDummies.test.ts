/*
 * Checks that rows a write created under a temporary field id are taken out of a body's text, but
 * only inside the field that was declared for them.
 */
import { withoutFieldDummies } from '../withoutFieldDummies';

const contact = { field: 'contacts', id: 'field:3', name: 'x@y' };

describe('withoutFieldDummies', () => {
  // Ids match whole, so field:30 survives the removal of field:3. Only objects with that id count
  // as rows; a plain text equal to it stays. Without declarations the text comes back with its
  // spacing intact, so it is not serialized again.
  test.each([
    [
      'removes the new sub-row by its field id',
      '{"name":"A","contacts":[{"id":"field:3","v":"x@y"},{"id":"c1"},{"id":"field:30"}]}',
      [contact],
      '{"name":"A","contacts":[{"id":"c1"},{"id":"field:30"}]}',
    ],
    ['at any depth', '{"contacts":{"list":[[{"id":"field:3"}]]}}', [contact], '{"contacts":{"list":[[]]}}'],
    ['only in the declared field', '{"other":[{"id":"field:3"}]}', [contact], '{"other":[{"id":"field:3"}]}'],
    ['a text is not a row', '{"contacts":["field:3"]}', [contact], '{"contacts":["field:3"]}'],
    ['no declarations', '{ "contacts": [{"id":"field:3"}] }', [], '{ "contacts": [{"id":"field:3"}] }'],
    ['no record', '[{"id":"field:3"}]', [contact], '[{"id":"field:3"}]'],
  ])('%s', (_, text, declarations, expected) => {
    expect(withoutFieldDummies(text, declarations)).toBe(expected);
  });

  // Null and undefined are kept apart, so the result can replace the body as it is.
  test('an absent body stays absent', () => {
    expect(withoutFieldDummies(undefined, [contact])).toBeUndefined();
    expect(withoutFieldDummies(null, [contact])).toBeNull();
  });
});
