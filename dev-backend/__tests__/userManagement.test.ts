import { setUpTestBackend } from '../testing';
import { apiAs, errorCodeOf, type Api } from './fixtures';

const backend = setUpTestBackend({ resetBeforeEach: true });
let anna: Api;
let ben: Api;
beforeEach(async () => {
  anna = await apiAs(backend, 'anna');
  ben = await apiAs(backend, 'ben');
});

const membersOf = async (api: Api) => api.ok(api.get('v1/auth/group-users'));
const idOf = async (api: Api, name: string) => (await membersOf(api)).find((m: any) => m.name === name).id;

test('the member list is the requester\u2019s own group, without secrets', async () => {
  const members = await membersOf(ben);
  expect(members).toEqual([
    { id: expect.any(String), name: 'anna', role: 'GROUPADMIN', createdAt: expect.any(String) },
    { id: expect.any(String), name: 'ben', role: 'USER', createdAt: expect.any(String) },
  ]);
  expect(new Date(members[0].createdAt).toISOString()).toBe(members[0].createdAt);
});

test('an invited member gets a random first password, shown once, that signs in', async () => {
  const res = await anna.ok(anna.post('v1/auth/invite', { name: 'clara' }));
  expect(res).toEqual({
    id: expect.any(String),
    name: 'clara',
    role: 'USER',
    createdAt: expect.any(String),
    initialPassword: expect.any(String),
  });
  expect(res.initialPassword).toMatch(/^[A-Za-z0-9]{16}$/);
  await expect(backend.signIn('clara', res.initialPassword)).resolves.toEqual(expect.any(String));
  expect(JSON.stringify(await membersOf(anna))).not.toContain(res.initialPassword);
  expect(JSON.stringify(backend.control.snapshot('Familie'))).not.toContain(res.initialPassword);
});

test.each([
  ['a plain user invites', (a: Api, b: Api) => b.post('v1/auth/invite', { name: 'x' }), 403, undefined],
  ['a taken name (any case)', (a: Api) => a.post('v1/auth/invite', { name: 'CARLA' }), 409, 'USER_ALREADY_EXISTS'],
  [
    'a group admin signs up a new group',
    (a: Api) => a.post('v1/auth/signup', { name: 'dora', role: 'USER' }),
    403,
    undefined,
  ],
  [
    'a wrong old password',
    (a: Api) => a.post('v1/auth/change-password', { oldPassword: 'nope', newPassword: 'neu' }),
    400,
    'PASSWORD_INVALID',
  ],
  ['a plain user deletes the group', (a: Api, b: Api) => b.del('v1/auth/group'), 403, undefined],
])('%s is refused', async (_what, call, status, code) => {
  const res = await call(anna, ben);
  expect(res.status).toBe(status);
  expect(errorCodeOf(res)).toBe(code);
});

test('change-password: the new password signs in, the old one no longer', async () => {
  await ben.ok(ben.post('v1/auth/change-password', { oldPassword: 'ben-dev', newPassword: ' neu 2 ' }));
  await expect(backend.signIn('ben', ' neu 2 ')).resolves.toEqual(expect.any(String));
  await expect(backend.signIn('ben', 'ben-dev')).rejects.toThrow(/401/);
});

describe('role changes', () => {
  test('a group admin makes a user group admin, with the confirmation password', async () => {
    const benId = await idOf(anna, 'ben');
    const wrong = await anna.post('v1/auth/group-user/role', {
      password: 'x',
      userIdToBeChanged: benId,
      userNameToBeChanged: 'ben',
      role: 'GROUPADMIN',
    });
    expect(errorCodeOf(wrong)).toBe('PASSWORD_INVALID');
    const res = await anna.ok(
      anna.post('v1/auth/group-user/role', {
        password: 'anna-dev',
        userIdToBeChanged: benId,
        userNameToBeChanged: 'ben',
        role: 'GROUPADMIN',
      }),
    );
    expect(res).toMatchObject({ id: benId, name: 'ben', role: 'GROUPADMIN' });
  });

  test.each([
    ['to ADMIN by a group admin', 'ben', 'ADMIN', 403, 'USER_ROLE_CHANGE_FORBIDDEN'],
    ['of oneself', 'anna', 'USER', 403, 'USER_ROLE_CHANGE_FORBIDDEN'],
    ['without a role', 'ben', undefined, 400, 'USER_ROLE_MISSING'],
  ])('%s is refused', async (_what, name, role, status, code) => {
    const id = await idOf(anna, name);
    const res = await anna.post('v1/auth/group-user/role', {
      password: 'anna-dev',
      userIdToBeChanged: id,
      userNameToBeChanged: name,
      role,
    });
    expect([res.status, errorCodeOf(res)]).toEqual([status, code]);
  });

  test('a member of another group is not found', async () => {
    const carla = await apiAs(backend, 'carla');
    const carlaId = (await membersOf(carla))[0].id;
    const res = await anna.post('v1/auth/group-user/role', {
      password: 'anna-dev',
      userIdToBeChanged: carlaId,
      userNameToBeChanged: 'carla',
      role: 'USER',
    });
    expect([res.status, errorCodeOf(res)]).toEqual([404, 'USER_NOT_FOUND']);
  });
});

describe('deleting members and groups', () => {
  test('a deleted member\u2019s token stops working at once', async () => {
    const benId = await idOf(anna, 'ben');
    await anna.ok(
      anna.del_body('v1/auth/group-user', {
        password: 'anna-dev',
        userIdToBeDeleted: benId,
        userNameToBeDeleted: 'ben',
      }),
    );
    const res = await ben.get('v1/units');
    expect(errorCodeOf(res)).toBe('TOKEN_INVALID');
    expect((await membersOf(anna)).map((m: any) => m.name)).toEqual(['anna']);
  });

  test('a plain user may delete themselves but not others; the last administrator stays', async () => {
    const annaId = await idOf(ben, 'anna');
    const res = await ben.del_body('v1/auth/group-user', {
      password: 'ben-dev',
      userIdToBeDeleted: annaId,
      userNameToBeDeleted: 'anna',
    });
    expect([res.status, errorCodeOf(res)]).toEqual([403, undefined]);
    const self = await anna.del_body('v1/auth/group-user', {
      password: 'anna-dev',
      userIdToBeDeleted: annaId,
      userNameToBeDeleted: 'anna',
    });
    expect(errorCodeOf(self)).toBe('USER_DELETE_FORBIDDEN');
    const benId = await idOf(ben, 'ben');
    await ben.ok(
      ben.del_body('v1/auth/group-user', { password: 'ben-dev', userIdToBeDeleted: benId, userNameToBeDeleted: 'ben' }),
    );
  });

  test('deleting the group removes its members and data and nothing else', async () => {
    const wrong = await anna.del_body('v1/auth/group', { password: 'anna-dev!' });
    expect(errorCodeOf(wrong)).toBe('PASSWORD_INVALID');
    await anna.ok(anna.del_body('v1/auth/group', { password: 'anna-dev' }));
    await expect(backend.signIn('ben')).rejects.toThrow(/401/);
    expect(() => backend.control.snapshot('Familie')).toThrow();
    expect(backend.control.snapshot('WG Sonnenweg').data.recipes).toHaveLength(1);
  });
});

test('an administrator signs up a user with a new group of their own', async () => {
  const admin = await apiAs(backend, 'admin');
  const res = await admin.ok(admin.post('v1/auth/signup', { name: 'dora', role: 'GROUPADMIN' }));
  const token = await backend.signIn('dora', res.initialPassword);
  const members = await backend.call('GET', 'v1/auth/group-users', { token });
  expect(members.body.map((m: any) => [m.name, m.role])).toEqual([['dora', 'GROUPADMIN']]);
  expect((await backend.call('GET', 'v1/recipes', { token })).body).toEqual([]);
});
