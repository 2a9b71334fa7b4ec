/*
 * Checks what is read from a server answer after a write. versionsOf collects the record versions
 * it reports, withReportedVersion puts one of them into a cached list, and namedIdsOf maps names
 * to the ids given to them. Malformed parts are skipped without an error, and an answer without a
 * usable result gives an empty map or undefined.
 */
import type { RequestResult } from '../../requests/requestTypes';
import { namedIdsOf, versionsOf, withReportedVersion } from '../reportedVersions';

const success = (result: unknown): RequestResult => ({ type: 'SUCCESS', queued: false, result });

describe('versionsOf', () => {
  // Versions come out as text, and version 0 counts. The record's own pair is read first, then
  // bumpedVersions: r1 goes from 4 to 5 but keeps its first position, since setting an existing
  // Map key does not move it. A numeric id or a version given as text is skipped.
  test.each([
    ['own pair', { id: 'r1', version: 4 }, [['r1', '4']]],
    [
      'bumped list after the own pair, a later pair wins',
      {
        id: 'r1',
        version: 4,
        bumpedVersions: [
          { id: 'g1', version: 2 },
          { id: 'r1', version: 5 },
          { id: 'g1', version: 3 },
        ],
      },
      [
        ['r1', '5'],
        ['g1', '3'],
      ],
    ],
    [
      'only a text id with a numeric version counts',
      { id: 7, version: 4, bumpedVersions: [{ id: 'a', version: '2' }, { id: 'b' }, 'x', { id: 'c', version: 0 }] },
      [['c', '0']],
    ],
    ['a list body reports nothing', [{ id: 'r1', version: 4 }], []],
    ['null', null, []],
  ])('%s', (_, body, expected) => {
    expect([...versionsOf(success(body))]).toEqual(expected);
  });

  test('an error result reports nothing', () => {
    const refused: RequestResult = { type: 'ERROR', status: 409, message: 'x', errorCode: 'VERSION_MISMATCH' };
    expect(versionsOf(refused).size).toBe(0);
  });

  test('no answer reports nothing', () => {
    expect(versionsOf(undefined).size).toBe(0);
    expect(versionsOf(null).size).toBe(0);
    expect(versionsOf({ result: undefined }).size).toBe(0);
  });
});

describe('withReportedVersion', () => {
  const list = [
    { id: 'a', version: 1, name: 'A' },
    { id: 'b', version: 1, name: 'B' },
  ];
  test('replaces the version of that record only', () => {
    const result = withReportedVersion(list, 'b', success({ id: 'b', version: 2 }));
    expect(result).toEqual([list[0], { id: 'b', version: 2, name: 'B' }]);
    // Records that did not change keep their identity, and the list passed in is not altered; only
    // b is replaced by a new object with the numeric version 2.
    expect(result?.[0]).toBe(list[0]);
    expect(list[1].version).toBe(1);
  });
  // undefined tells the caller that there is no new list to store.
  test.each([
    ['not reported', success({ id: 'a', version: 2 })],
    ['not an integer', success({ id: 'b', version: 2.5 })],
    ['no answer', undefined],
  ])('none when %s', (_, answer) => {
    expect(withReportedVersion(list, 'b', answer)).toBeUndefined();
  });
});

describe('namedIdsOf', () => {
  // Broth appears twice and ends with a2. Elements without a text id or without a name are
  // skipped, and so is the plain text.
  test('maps names to ids, a later element wins', () => {
    const answer = success({
      id: 'r1',
      names: [
        { id: 'a1', name: 'Broth' },
        { id: 'a2', name: 'Broth' },
        { id: 3, name: 'Stock' },
        { id: 'a4' },
        'x',
        { id: 'a5', name: 'Fond' },
      ],
    });
    expect([...namedIdsOf(answer, 'names')]).toEqual([
      ['Broth', 'a2'],
      ['Fond', 'a5'],
    ]);
  });
  // The third argument replaces name as the key: the entry is found under 12, not under Ann.
  test('reads the name under the given field', () => {
    const answer = success({ persons: [{ id: 'p1', clientKey: '12', name: 'Ann' }] });
    expect([...namedIdsOf(answer, 'persons', 'clientKey')]).toEqual([['12', 'p1']]);
  });
  test.each([
    ['no list', success({ names: { id: 'a' } })],
    ['a list body', success([{ names: [{ id: 'a', name: 'x' }] }])],
    ['no answer', undefined],
  ])('empty for %s', (_, answer) => {
    expect(namedIdsOf(answer, 'names').size).toBe(0);
  });
});
