/*
 * Checks the three kinds of temporary text a queued write can hold until real values are known:
 * local ids, field ids and version placeholders. Each kind has a test for a whole value and a
 * search inside a longer text such as a path or a JSON body.
 */
import { clientKeyOf, fieldIdOf, findFieldId, isFieldId } from '../fieldIds';
import { containsLocalId, findLocalId, isLocalId, localIdOf } from '../localIds';
import { findVersionPlaceholder, isVersionPlaceholder, versionPlaceholder } from '../versionPlaceholders';

describe('local ids', () => {
  // Only the prefix is checked here, so 'local:' passes; the search below needs at least one digit
  // and finds nothing in it.
  test.each([
    ['local:4', true],
    ['local:', true],
    ['r42', false],
    ['xlocal:4', false],
    [4, false],
    [null, false],
  ])('isLocalId(%p) is %p', (value, expected) => {
    expect(isLocalId(value)).toBe(expected);
  });

  // The first complete id wins: 'local:x' is skipped for 'local:5'. A version placeholder for a
  // local record also counts as containing a local id.
  test.each([
    ['v1/recipe/local:12/update', 'local:12'],
    ['{"id":"local:3","ref":"local:30"}', 'local:3'],
    ['version:local:7', 'local:7'],
    ['local:x local:5', 'local:5'],
    ['no ids here', undefined],
    ['local:', undefined],
  ])('findLocalId(%p) is %p', (text, expected) => {
    expect(findLocalId(text)).toBe(expected);
    expect(containsLocalId(text)).toBe(expected !== undefined);
  });

  // Only the id of a record is read; a bare text is no record, even if it is a local id itself.
  test.each([
    [{ id: 'local:2' }, 'local:2'],
    [{ id: 'r9' }, undefined],
    [{ id: 3 }, undefined],
    [{}, undefined],
    [null, undefined],
    ['local:2', undefined],
  ])('localIdOf(%p) is %p', (value, expected) => {
    expect(localIdOf(value)).toBe(expected);
  });
});

describe('field ids', () => {
  test.each([
    ['field:3', true],
    ['local:3', false],
    [3, false],
    [undefined, false],
  ])('isFieldId(%p) is %p', (value, expected) => {
    expect(isFieldId(value)).toBe(expected);
  });

  test('finds the first field id with all its digits', () => {
    expect(findFieldId('{"aliases":[{"id":"field:17"},{"id":"field:2"}]}')).toBe('field:17');
    expect(findFieldId('field:')).toBeUndefined();
  });

  // The number 5 and the text '12' are both accepted as client keys, but the way back gives text.
  test("client keys and field ids are each other's inverse", () => {
    expect(fieldIdOf('12')).toBe('field:12');
    expect(fieldIdOf(5)).toBe('field:5');
    expect(clientKeyOf('field:12')).toBe('12');
    expect(clientKeyOf(fieldIdOf('77'))).toBe('77');
    expect(clientKeyOf('local:12')).toBeUndefined();
  });
});

describe('version placeholders', () => {
  test('builds and recognises placeholders', () => {
    expect(versionPlaceholder('r42')).toBe('version:r42');
    expect(isVersionPlaceholder('version:local:3')).toBe(true);
    expect(isVersionPlaceholder('7')).toBe(false);
    expect(isVersionPlaceholder(7)).toBe(false);
  });

  // The match ends at a quote or an ampersand but runs through colons, underscores and hyphens, so
  // 'version:local:4' is found whole. At least one such character must follow the prefix directly.
  test.each([
    ['{"baseVersion":"version:local:4","x":1}', 'version:local:4'],
    ['v1/need/n1?version=version:ab_c-9&x=1', 'version:ab_c-9'],
    ['version: nothing', undefined],
    ['no placeholder', undefined],
  ])('findVersionPlaceholder(%p) is %p', (text, expected) => {
    expect(findVersionPlaceholder(text)).toBe(expected);
  });
});
