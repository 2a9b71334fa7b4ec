/*
 * Checks how the role of a packing group is stored, read and turned into a hierarchy. A role joins
 * a parent, a per-person flag and a carrier, and is kept as long as one of them is set. The
 * parents in turn decide who needs a carrier and where a group may hang, so cycles and dangling
 * parents must resolve to top level. The fixtures name groups by short ids, and each block builds
 * its own roles.
 */
import {
  defaultPersonModeOf,
  hangableGroupsOf,
  isSpecialRole,
  needsCarrier,
  parentsOf,
  roleOf,
  withGroupRole,
} from '../groupRoles';
import { packingGroup, role } from '../../__tests__/fixtures';

describe('withGroupRole', () => {
  const roles = [role('A', { parentGroupId: 'B' }), role('C', { perPerson: true })];

  test('a role that says nothing is removed, not stored', () => {
    // A had a parent before; with parent, flag and carrier all cleared its entry disappears, and
    // the role of C is left as it was.
    expect(withGroupRole(roles, 'A', null, false, null)).toEqual([role('C', { perPerson: true })]);
  });

  test('a per-person group is stored without carrier, at the end, replacing its old role', () => {
    // The carrier P is passed in but stored as null because the flag is true. A stood first and
    // now follows C.
    expect(withGroupRole(roles, 'A', 'B', true, 'P')).toEqual([
      role('C', { perPerson: true }),
      role('A', { parentGroupId: 'B', perPerson: true, personId: null }),
    ]);
  });

  test('a carrier alone is enough for a role; the carrier defaults to none', () => {
    expect(withGroupRole([], 'D', null, false, 'P')).toEqual([role('D', { personId: 'P' })]);
    expect(withGroupRole([], 'D', null, false)).toEqual([]);
  });

  // The last three rows set one field each, so every field is shown to be enough by itself.
  test.each([
    [role('X'), false],
    [role('X', { parentGroupId: 'Y' }), true],
    [role('X', { perPerson: true }), true],
    [role('X', { personId: 'P' }), true],
  ])('isSpecialRole(%j) is %s', (given, expected) => {
    expect(isSpecialRole(given)).toBe(expected);
  });
});

describe('needsCarrier and the default mode', () => {
  // S is per person and holds B and P2; T sits one level deeper, inside the shared B.
  const roles = [
    role('S', { perPerson: true }),
    role('B', { parentGroupId: 'S' }),
    role('P2', { parentGroupId: 'S', perPerson: true }),
    role('T', { parentGroupId: 'B' }),
  ];

  // T expects false although S is further up: the direct parent decides, not the whole chain.
  test.each([
    ['a shared group in a per-person parent', 'B', true],
    ['a per-person group in a per-person parent', 'P2', false],
    ['a shared group in a shared parent', 'T', false],
    ['a top-level per-person group', 'S', false],
    ['a group without role', 'Z', false],
  ])('%s: %s', (_label, groupId, expected) => {
    expect(needsCarrier(roles, groupId)).toBe(expected);
  });

  test('per person only in a per-person container', () => {
    expect(defaultPersonModeOf('S', roles)).toBe('PER_PERSON');
    // B lies inside the per-person S, yet the mode follows the group's own flag, which B does not
    // have.
    expect(defaultPersonModeOf('B', roles)).toBe('ONCE');
    expect(defaultPersonModeOf(null, roles)).toBe('ONCE');
    expect(roleOf(roles, 'B')).toEqual(roles[1]);
    expect(roleOf(roles, null)).toBeUndefined();
  });
});

describe('parentsOf', () => {
  const groups = ['A', 'B', 'C', 'D', 'E', 'F'].map((id) => packingGroup(id, id));

  test('groups on a cycle are top level; a group hanging into the cycle keeps its parent', () => {
    // A and B point at each other and D at itself, so all three lose their parent. C points into
    // the cycle without being part of it and keeps A.
    const parents = parentsOf(
      [
        role('A', { parentGroupId: 'B' }),
        role('B', { parentGroupId: 'A' }),
        role('C', { parentGroupId: 'A' }),
        role('D', { parentGroupId: 'D' }),
      ],
      groups,
    );
    expect(parents.get('A')).toBeNull();
    expect(parents.get('B')).toBeNull();
    expect(parents.get('C')).toBe('A');
    expect(parents.get('D')).toBeNull();
  });

  test('a parent that does not exist is not counted; every existing group has an entry', () => {
    // The role of gone has no matching group, so it gets no entry and cannot serve as parent of E.
    // F has no role and still maps to null.
    const parents = parentsOf([role('E', { parentGroupId: 'gone' }), role('gone', { parentGroupId: 'F' })], groups);
    expect(parents.get('E')).toBeNull();
    expect(parents.has('gone')).toBe(false);
    expect(parents.get('F')).toBeNull();
  });

  test('a longer chain into a cycle further up keeps every parent below the cycle', () => {
    // The chain runs A to B to C and back to B. The cycle is B and C alone, so A keeps its parent.
    const parents = parentsOf(
      [role('A', { parentGroupId: 'B' }), role('B', { parentGroupId: 'C' }), role('C', { parentGroupId: 'B' })],
      groups,
    );
    expect(parents.get('A')).toBe('B');
    expect(parents.get('B')).toBeNull();
    expect(parents.get('C')).toBeNull();
  });
});

test('hangableGroupsOf offers packing groups by name, never the group itself or anything below it', () => {
  const groups = [
    packingGroup('g', 'Gepäck'),
    packingGroup('k', 'Kulturbeutel'),
    packingGroup('r', 'Rucksack', ['PACKING']),
    packingGroup('b', 'Beutel', ['PACKING', 'SHOPPING']),
    packingGroup('o', 'Obst', ['SHOPPING']),
    packingGroup('a', 'Apotheke', []),
    packingGroup('t', 'Tasche'),
  ];
  // This makes the chain g, k, b. Hanging g under k or b would close a cycle, so both are missing
  // from the first result; o and a never appear because their usages lack PACKING.
  const roles = [role('k', { parentGroupId: 'g' }), role('b', { parentGroupId: 'k' })];
  expect(hangableGroupsOf('g', roles, groups).map((group) => group.id)).toEqual(['r', 't']);
  expect(hangableGroupsOf('k', roles, groups).map((group) => group.id)).toEqual(['g', 'r', 't']);
  expect(hangableGroupsOf('b', roles, groups).map((group) => group.id)).toEqual(['g', 'k', 'r', 't']);
});
