/*
 * Checks the memory of object versions that came from own writes. Versions enter through add,
 * readBack or rememberReported, go to the journal through takeUnjournaled, and are stored beside
 * the list through recordFor and ownVersionsRecordOf. From the latest answers of the process, or
 * without one from the stored versions, lastReportedIs tells whether a current version is an own
 * one.
 */
import { makeQueueItem } from '../../__tests__/fixtures';
import { lastReportedIs, OwnVersions, ownVersionsRecordOf, rememberReported } from '../ownVersions';

const writing = (aggregateId: string) =>
  makeQueueItem({ version: { in: 'body', name: 'baseVersion', aggregateId, base: 1 } });

test('the journal takes what answers reported once; what was read back is not journaled again', () => {
  const own = new OwnVersions();
  own.readBack({ u1: [2] });
  rememberReported(new Map(), own, new Map([['u1', '2']]));
  expect(own.takeUnjournaled()).toBeUndefined();
  // Versions arrive as texts and are journaled as numbers in one flat list of id and version
  // pairs. The placeholder under x is no number yet, so it is left out.
  rememberReported(
    new Map(),
    own,
    new Map([
      ['u1', '3'],
      ['r5', '9'],
      ['x', 'version:x'],
    ]),
  );
  expect(own.takeUnjournaled()).toEqual(['u1', 3, 'r5', 9]);
  expect(own.takeUnjournaled()).toBeUndefined();
  expect([own.has('u1', 2), own.has('u1', 3), own.has('r5', 9), own.latest('u1')]).toEqual([true, true, true, 3]);
});

test('an object keeps its latest versions only', () => {
  const own = new OwnVersions();
  for (let version = 1; version <= 70; version++) own.add('u1', version);
  expect([own.has('u1', 6), own.has('u1', 7), own.has('u1', 70)]).toEqual([false, true, true]);
});

test('the record beside the list holds the objects the entries write to, under any id, and reads back', () => {
  const own = new OwnVersions();
  own.readBack({ u1: [2, 3], u2: [4] });
  // Assigning this id on a plain object would set its prototype instead of a key, and the version
  // would be missing from the JSON.
  own.add('__proto__', 6);
  const record = own.recordFor([writing('u1'), writing('__proto__'), writing('u1'), writing('u9')]);
  const stored = ownVersionsRecordOf(JSON.parse(JSON.stringify(record)));
  expect(Object.keys(stored ?? {})).toEqual(['u1', '__proto__']);
  const again = new OwnVersions();
  again.readBack(stored!);
  expect([again.has('u1', 3), again.has('__proto__', 6), again.has('u2', 4)]).toEqual([true, true, false]);
});

test.each<[string, Map<string, string>, number[], string, boolean]>([
  ['the latest answer of this process tells', new Map([['u1', '4']]), [4, 5], '4', true],
  ['a later version than the latest answer is not own', new Map([['u1', '4']]), [4, 5], '5', false],
  ['after a restart the highest version stored tells', new Map(), [4, 5], '5', true],
  ['after a restart an older stored version is not the last change', new Map(), [4, 5], '4', false],
  ['nothing known is not own', new Map(), [], '1', false],
])('whether the last change was own: %s', (_, latest, stored, current, expected) => {
  const own = new OwnVersions();
  own.readBack({ u1: stored });
  expect(lastReportedIs(latest, own, 'u1', current)).toBe(expected);
});
