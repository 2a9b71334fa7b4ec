/*
 * Checks the pure rules behind the member screen, without rendering or requests: which roles may
 * be offered, which backend answers count as members, and how the member list changes after a
 * call. The functions take plain values and give results, so most cases are table rows with the
 * expected outcome last. Members are matched by id when the list changes, but by name without case
 * when the signed-in user's own row is sought.
 */
import { member } from '../../__tests__/fixtures';
import { assignableRoles } from '../assignableRoles';
import { groupMemberOf, groupMembersOf } from '../GroupMember';
import { ownMemberOf, withMember, withoutMember, withReplacedMember } from '../memberList';

describe('assignableRoles', () => {
  // The first row pins the order of the checks: the member's role is tested before the
  // requester's, so even ADMIN gets nothing for 'OWNER'. With 'admin' the exact comparison fails
  // and the result is empty as well.
  test.each([
    ['an unknown member role offers nothing, also to an administrator', 'ADMIN', 'OWNER', []],
    ['an empty member role offers nothing', 'ADMIN', '', []],
    ['an administrator may give any role to a user', 'ADMIN', 'USER', ['USER', 'GROUPADMIN', 'ADMIN']],
    ['an administrator may give any role to another administrator', 'ADMIN', 'ADMIN', ['USER', 'GROUPADMIN', 'ADMIN']],
    ['a plain user may give nothing', 'USER', 'USER', []],
    ['a requester not in the list may give nothing', '', 'USER', []],
    ['a group administrator may not touch an administrator', 'GROUPADMIN', 'ADMIN', []],
    [
      'a group administrator offers user and group administrator for a user',
      'GROUPADMIN',
      'USER',
      ['USER', 'GROUPADMIN'],
    ],
    ['... and for another group administrator', 'GROUPADMIN', 'GROUPADMIN', ['USER', 'GROUPADMIN']],
    ['roles are compared with their case', 'admin', 'USER', []],
  ])('%s', (_case, requester, memberRole, expected) => {
    // `toEqual` on arrays also compares the order, which is the order in which the roles are
    // offered.
    expect(assignableRoles(requester, memberRole)).toEqual(expected);
  });
});

describe('member answers', () => {
  test.each([
    ['a full member', { id: 'u1', name: 'ben', role: 'USER', createdAt: '2024-01-01T00:00:00Z' }, 'u1'],
    ['a member without creation time', { id: 'u1', name: 'ben', role: 'USER' }, 'u1'],
    ['an empty body', {}, null],
    ['no body', null, null],
    ['a list', [{ id: 'u1', name: 'ben', role: 'USER' }], null],
    ['a member without id', { name: 'ben', role: 'USER' }, null],
    ['a member with a numeric id', { id: 7, name: 'ben', role: 'USER' }, null],
  ])('%s', (_case, body, id) => {
    // The `?? null` turns a rejected body into null, so one expected column serves both accepted
    // and rejected answers.
    expect(groupMemberOf(body)?.id ?? null).toBe(id);
  });

  test('a list answer keeps the backend order and drops what is not a member; a non-list is empty', () => {
    const listed = [
      { id: 'u2', name: 'zoe', role: 'USER', createdAt: '' },
      'junk',
      { id: 'u1', name: 'anna', role: 'GROUPADMIN', createdAt: '' },
    ];
    // 'zoe' stays ahead of 'anna', which shows that nothing is sorted, and 'junk' vanishes without
    // spoiling the rows around it.
    expect(groupMembersOf(listed).map((m) => m.id)).toEqual(['u2', 'u1']);
    expect(groupMembersOf(null)).toEqual([]);
    // A list wrapped in an object is not unwrapped; only a bare array counts.
    expect(groupMembersOf({ members: listed })).toEqual([]);
  });
});

describe('member list changes', () => {
  const anna = member('u1', 'Anna', 'GROUPADMIN');
  const ben = member('u2', 'ben', 'USER');

  test('an invited member is appended; one already listed is replaced in place instead of doubled', () => {
    const carla = member('u3', 'carla', 'USER');
    expect(withMember([anna, ben], carla)).toEqual([anna, ben, carla]);
    const promoted = { ...anna, role: 'USER' };
    // The replacement has id u1 and so keeps the first place; the list still has two rows.
    expect(withMember([anna, ben], promoted)).toEqual([promoted, ben]);
  });

  test('a changed member replaces the row with its id; an unknown id changes nothing', () => {
    const promoted = { ...ben, role: 'GROUPADMIN' };
    expect(withReplacedMember([anna, ben], promoted)).toEqual([anna, promoted]);
    // This is the difference from `withMember`, which would append u9 as a third row.
    expect(withReplacedMember([anna, ben], member('u9', 'x', 'USER'))).toEqual([anna, ben]);
  });

  test('a deleted member leaves the list', () => {
    expect(withoutMember([anna, ben], 'u1')).toEqual([ben]);
  });

  // Whole names are compared: 'ANNA' and 'Anna' both become 'anna', while 'bernd' shares only its
  // beginning with 'ben' and finds no one.
  test.each([
    ['anna', 'u1'],
    ['ANNA', 'u1'],
    ['Ben', 'u2'],
    ['bernd', undefined],
    ['', undefined],
  ])('the own member of %p is found without case', (username, id) => {
    expect(ownMemberOf([anna, ben], username)?.id).toBe(id);
  });
});
