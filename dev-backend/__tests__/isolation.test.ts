/*
 * Checks what one signed-in user can read or change of another's objects, between groups and
 * between members of one group. Before each test anna and carla sign in; tests that need a second
 * member of anna's group sign in ben as well. One user's real ids and versions are sent by
 * another, so a refusal comes from who is asking and not from a made-up id.
 */
import { setUpTestBackend } from '../testing';
import { apiAs, errorCodeOf, find, type Api } from './fixtures';

const backend = setUpTestBackend({ resetBeforeEach: true });
let anna: Api;
let carla: Api;
beforeEach(async () => {
  anna = await apiAs(backend, 'anna');
  carla = await apiAs(backend, 'carla');
});

test('each group reads only its own data', async () => {
  const annas = (await anna.ok(anna.get('v1/recipes'))).map((r: any) => r.primaryName);
  const carlas = (await carla.ok(carla.get('v1/recipes'))).map((r: any) => r.primaryName);
  // Anna's group may hold further recipes, but carla's list must match exactly, so a single recipe
  // leaking in from anna's group fails the test.
  expect(annas).toEqual(expect.arrayContaining(['Pfannkuchen', 'Tomatensuppe']));
  expect(carlas).toEqual(['Nudelauflauf']);
});

test('another group\u2019s object cannot be written, deleted or used: it does not exist there', async () => {
  const unit = await find(anna, 'v1/units', 'name', 'ml');
  const item = await find(anna, 'v1/items', 'primaryName', 'Mehl');
  // The four requests are sent one after the other while the array is built; the loop only
  // compares their codes afterwards.
  const cases = [
    [await carla.post(`v1/unit/${unit.id}/update`, { name: 'x', baseVersion: unit.version }), 'UNIT_NOT_FOUND'],
    [await carla.del(`v1/unit/${unit.id}?baseVersion=${unit.version}`), 'UNIT_NOT_FOUND'],
    [await carla.post('v1/need/add', { needs: [{ itemId: item.id }] }), 'ITEM_NOT_FOUND'],
    [await carla.get(`v1/item/${item.id}/packingusages`), 'ITEM_NOT_FOUND'],
  ] as const;
  for (const [res, code] of cases) expect(errorCodeOf(res)).toBe(code);
  // The comparison covers the version too, so neither carla's update nor her delete can have
  // touched the unit.
  expect(await find(anna, 'v1/units', 'id', unit.id)).toEqual(unit);
});

test('names are unique within a group only', async () => {
  // carla's group has a unit "g" as well as anna's
  expect((await carla.post('v1/unit/add', { name: 'ml' })).status).toBe(200);
});

test('private objects are seen by their owner only; owned tells whose they are', async () => {
  const ben = await apiAs(backend, 'ben');
  const privateList = await ben.ok(
    ben.post('v1/packinglist/add', { name: 'Geheim', scope: 'USER', entries: [], persons: [], groups: [] }),
  );
  const shared = await ben.ok(
    ben.post('v1/packinglist/add', { name: 'Zelten', scope: 'USER_GROUP', entries: [], persons: [], groups: [] }),
  );
  await ben.ok(ben.post('v1/filter/add', { scope: 'USER', name: 'Nur ich', itemIds: [], favorite: false }));

  // Drops lists that were not made here and reduces the others to id and owned flag, keeping the
  // order of the answer.
  const mine = (lists: any[]) =>
    lists.filter((l) => [privateList.id, shared.id].includes(l.id)).map((l) => [l.id, l.owned]);
  const annasLists = await anna.ok(anna.get('v1/packinglists'));
  expect(mine(annasLists)).toEqual([[shared.id, false]]);
  expect(mine(await ben.ok(ben.get('v1/packinglists')))).toEqual([
    [privateList.id, true],
    [shared.id, true],
  ]);
  expect(await anna.ok(anna.get('v1/filter'))).toEqual([]);
  // The answer is the same as for an id that does not exist, so anna does not learn that ben has
  // such a list.
  expect(errorCodeOf(await anna.del(`v1/packinglist/${privateList.id}?baseVersion=1`))).toBe('PACKING_LIST_NOT_FOUND');
  // Searching the serialised answer covers keys and values at every depth.
  expect(JSON.stringify(annasLists)).not.toContain('__');
});

test('the packing usages count other members\u2019 private templates by owner', async () => {
  const ben = await apiAs(backend, 'ben');
  const item = await anna.ok(anna.post('v1/item/add', { primaryName: 'Handtuch', aliases: [] }));
  const entry = {
    clientKey: '1',
    entryType: 'ITEM',
    itemId: item.id,
    itemGroupId: null,
    text: null,
    comment: null,
    personMode: 'ONCE',
    personIds: [],
  };
  await ben.ok(ben.post('v1/packingtemplate/add', { name: 'Bens Strand', scope: 'USER', entries: [entry] }));
  const mine = await anna.ok(
    anna.post('v1/packingtemplate/add', { name: 'Strand', scope: 'USER_GROUP', entries: [entry] }),
  );
  const usages = await anna.ok(anna.get(`v1/item/${item.id}/packingusages`));
  // Anna's template appears with id and name, ben's only as a count of 1 under his name. The exact
  // match means "Bens Strand" may not show up anywhere in the answer.
  expect(usages).toEqual({
    templates: [{ id: mine.id, name: 'Strand' }],
    privateTemplates: [{ ownerId: expect.any(String), ownerName: 'ben', count: 1 }],
    lists: [],
    privateLists: [],
  });
});

test('only the owner makes a shared template or profile private', async () => {
  const ben = await apiAs(backend, 'ben');
  const t = await anna.ok(anna.post('v1/packingtemplate/add', { name: 'Wandern', scope: 'USER_GROUP', entries: [] }));
  const res = await ben.post(`v1/packingtemplate/${t.id}/update`, {
    name: 'Wandern',
    scope: 'USER',
    personIds: [],
    baseVersion: 1,
  });
  expect(res.status).toBe(403);
  expect(errorCodeOf(res)).toBe('PACKING_TEMPLATE_SCOPE_NOT_OWNER');
  const person = await find(anna, 'v1/persons', 'name', 'Anna');
  const p = await anna.ok(anna.post('v1/healthprofile/add', { personId: person.id, scope: 'USER_GROUP' }));
  expect(errorCodeOf(await ben.post(`v1/healthprofile/${p.id}/update`, { scope: 'USER', baseVersion: 1 }))).toBe(
    'HEALTH_PROFILE_SCOPE_NOT_OWNER',
  );
  // Ben's refused request carried the same body and baseVersion. That it works for anna shows that
  // ownership made the difference and that the refusal left the version at 1.
  expect((await anna.post(`v1/healthprofile/${p.id}/update`, { scope: 'USER', baseVersion: 1 })).status).toBe(200);
});
