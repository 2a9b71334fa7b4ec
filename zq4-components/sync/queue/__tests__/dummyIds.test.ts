/*
 * Tests finding and replacing temporary ids inside plain text, whether that is a path or a JSON
 * body. The text is not parsed, so an id is told from a longer one by the character behind it: a
 * digit there means a different id. The lookups also rank the kinds of ids they find.
 */
import { dummyIdIn, dummyIdsIn, mentionsDummyId, replaceDummyId } from '../dummyIds';

describe('replaceDummyId', () => {
  // In local:12 the digit 2 follows local:1, so that mention stays. A letter behind the id does
  // not protect it: alocal:1b becomes arb, and two ids in a row are both replaced. The version
  // prefix is kept around the new id.
  test.each([
    ['v1/recipe/local:1/update', 'local:1', 'r42', 'v1/recipe/r42/update'],
    ['v1/recipe/local:12/update', 'local:1', 'r42', 'v1/recipe/local:12/update'],
    ['{"a":"local:1","b":["local:1"]}', 'local:1', 'r42', '{"a":"r42","b":["r42"]}'],
    ['version:local:1', 'local:1', 'r42', 'version:r42'],
    ['local:3,local:30,local:3', 'local:3', 'X', 'X,local:30,X'],
    ['local:3local:3', 'local:3', 'X', 'XX'],
    ['{"baseVersion":"version:local:4"}', 'local:4', 's-9', '{"baseVersion":"version:s-9"}'],
    ['alocal:1b', 'local:1', 'r', 'arb'],
    ['field:2 field:20 field:2', 'field:2', 'c7', 'c7 field:20 c7'],
    // the digit rule looks at what follows the id only
    ['1local:1', 'local:1', 'r', '1r'],
    // no overlaps: a mention refused for its digit does not hide a later one
    ['111', '11', 'X', '1X'],
  ])('%p with %p -> %p gives %p', (text, id, newId, expected) => {
    expect(replaceDummyId(text, id, newId)).toBe(expected);
  });

  // String.replace would expand sequences like $& in a replacement string; a server id containing
  // them must arrive unchanged.
  test.each(['r$&1', 'r$1', "a$'b", 'x$`y', '$$', '\\1'])('inserts the server id %p literally', (serverId) => {
    expect(replaceDummyId('v1/recipe/local:1/update?x=local:1', 'local:1', serverId)).toBe(
      `v1/recipe/${serverId}/update?x=${serverId}`,
    );
  });

  test('matches pattern characters in the id literally', () => {
    // If the id were used as a pattern, the dot would match the x in axb as well.
    expect(replaceDummyId('a.b axb', 'a.b', 'Z')).toBe('Z axb');
  });

  // An empty text is contained in every string, so without this rule it would match everywhere.
  test('an empty id changes nothing', () => {
    expect(replaceDummyId('local:1', '', 'x')).toBe('local:1');
    expect(mentionsDummyId('local:1', '')).toBe(false);
  });
});

describe('mentionsDummyId', () => {
  // The search has to go on after a refused mention: in the third case local:10 is passed over and
  // the local:1 behind it is found.
  test.each([
    ['v1/recipe/local:1', 'local:1', true],
    ['v1/recipe/local:10', 'local:1', false],
    ['local:10 local:1', 'local:1', true],
    ['version:local:1', 'local:1', true],
    ['nothing', 'local:1', false],
    [null, 'local:1', false],
  ])('%p mentions %p: %p', (text, id, expected) => {
    expect(mentionsDummyId(text, id)).toBe(expected);
  });
});

describe('dummyIdIn', () => {
  // The kind decides, not the position: version ids come before local ones and those before field
  // ids. In the first case local:9 wins although field:3 stands earlier.
  test.each([
    ['{"ref":"field:3","parent":"local:9"}', 'local:9'],
    ['{"a":"local:2","baseVersion":"version:local:4"}', 'version:local:4'],
    ['{"a":"field:3"}', 'field:3'],
    ['v1/recipe/r1/update', undefined],
    ['', undefined],
    [null, undefined],
  ])('dummyIdIn(%p) is %p', (text, expected) => {
    expect(dummyIdIn(text)).toBe(expected);
  });
});

describe('dummyIdsIn', () => {
  // The kinds keep the same rank here, and within one kind the first appearance decides, without
  // duplicates. The local:3 inside version:local:3 is not listed by itself; local:5 is, because it
  // also occurs alone.
  test.each([
    ['{"f":"field:1","l":"local:2","v":"version:local:3","l2":"local:2"}', ['version:local:3', 'local:2', 'field:1']],
    ['local:1 local:10 local:1', ['local:1', 'local:10']],
    ['version:local:5 local:5', ['version:local:5', 'local:5']],
    ['field:2 field:1 local:7', ['local:7', 'field:2', 'field:1']],
    ['plain', []],
    [undefined, []],
  ])('dummyIdsIn(%p) is %p', (text, expected) => {
    expect(dummyIdsIn(text)).toEqual(expected);
  });
});
