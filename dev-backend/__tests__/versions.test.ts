import { setUpTestBackend } from '../testing';
import { apiAs, errorCodeOf, find, type Api } from './fixtures';

const backend = setUpTestBackend({ resetBeforeEach: true });
let anna: Api;
beforeEach(async () => {
  anna = await apiAs(backend, 'anna');
});

test('a create answers 200 with the new id and version 1; the list shows it', async () => {
  const res = await anna.post('v1/unit/add', { name: 'Prise' });
  expect(res.status).toBe(200);
  expect(res.body).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9_-]+$/), version: 1 });
  expect(await find(anna, 'v1/units', 'id', res.body.id)).toEqual({ id: res.body.id, version: 1, name: 'Prise' });
});

test('every accepted write raises the version and reports it', async () => {
  const unit = await find(anna, 'v1/units', 'name', 'EL');
  const first = await anna.ok(anna.post(`v1/unit/${unit.id}/update`, { name: 'Esslöffel', baseVersion: unit.version }));
  expect(first).toEqual({ id: unit.id, version: unit.version + 1 });
  const second = await anna.ok(anna.post(`v1/unit/${unit.id}/update`, { name: 'EL', baseVersion: first.version }));
  expect(second.version).toBe(unit.version + 2);
});

describe('VERSION_MISMATCH', () => {
  test.each([
    {
      what: 'unit update (body rule)',
      setup: async (a: Api) => find(a, 'v1/units', 'name', 'g'),
      write: (a: Api, o: any) => a.post(`v1/unit/${o.id}/update`, { name: 'Gramm', baseVersion: o.version - 1 }),
      state: (o: any) => ({ name: o.name, baseVersion: o.version }),
    },
    {
      what: 'need update (field "version")',
      setup: async (a: Api) => (await a.ok(a.get('v1/needs')))[0],
      write: (a: Api, o: any) =>
        a.post(`v1/need/${o.id}/update`, {
          version: o.version + 5,
          done: true,
          comment: null,
          validFrom: null,
          link: null,
        }),
      state: (o: any) => ({
        done: o.done,
        comment: o.comment,
        validFrom: o.validFrom,
        link: o.link,
        version: o.version,
      }),
    },
    {
      what: 'shop update (state in the body names: itemIds)',
      setup: async (a: Api) => find(a, 'v1/shops', 'name', 'Wochenmarkt'),
      write: (a: Api, o: any) => a.post(`v2/shop/${o.id}/update`, { name: 'Markt', itemIds: [], baseVersion: 0 }),
      state: (o: any) => ({ name: o.name, itemIds: o.assignedItems, baseVersion: o.version }),
    },
    {
      what: 'unit delete (query rule)',
      setup: async (a: Api) => find(a, 'v1/units', 'name', 'ml'),
      write: (a: Api, o: any) => a.del(`v1/unit/${o.id}?baseVersion=${o.version + 1}`),
      state: (o: any) => ({ name: o.name, baseVersion: o.version }),
    },
    {
      what: 'freezer take-out',
      setup: async (a: Api) => (await a.ok(a.get('v1/freezerentries')))[0],
      write: (a: Api, o: any) =>
        a.post(`v1/freezerentry/${o.id}/takeout`, {
          takenOutAt: '2026-06-01T10:00:00.000Z',
          baseVersion: o.version + 1,
        }),
      state: (o: any) => ({ takenOutAt: null, baseVersion: o.version }),
    },
  ])(
    '$what: refused with currentVersion and the state in the write\u2019s shape; nothing changes',
    async ({ setup, write, state }) => {
      const before = await setup(anna);
      const res = await write(anna, before);
      expect(res.status).toBe(409);
      expect(errorCodeOf(res)).toBe('VERSION_MISMATCH');
      expect(res.body.errorData.currentVersion).toBe(before.version);
      expect(res.body.errorData.conflictingState).toEqual(state(before));
      const snapshot = JSON.stringify(backend.control.snapshot('Familie').data);
      expect(snapshot).toContain(JSON.stringify(before));
    },
  );

  test('a recipe update conflict carries aliases as alias records and the categories', async () => {
    const recipe = await find(anna, 'v1/recipes', 'primaryName', 'Pfannkuchen');
    const res = await anna.post(`v1/recipe/${recipe.id}/update`, {
      primaryName: 'Crêpes',
      baseVersion: recipe.version + 1,
    });
    expect(res.body.errorData.conflictingState).toEqual({
      primaryName: 'Pfannkuchen',
      comment: '',
      statisticsName: null,
      portionCount: 4,
      score: 0,
      aliases: [{ id: recipe.names[1].id, name: 'Eierkuchen', primary: false }],
      categories: recipe.categories,
      baseVersion: recipe.version,
    });
  });

  test('a write without a whole-number base version is refused without a change', async () => {
    const unit = await find(anna, 'v1/units', 'name', 'g');
    for (const res of [
      await anna.post(`v1/unit/${unit.id}/update`, { name: 'x', baseVersion: String(unit.version) }),
      await anna.del(`v1/unit/${unit.id}?baseVersion=`),
    ]) {
      expect(res.status).toBe(400);
      expect(errorCodeOf(res)).not.toBe('VERSION_MISMATCH');
    }
    expect(await find(anna, 'v1/units', 'id', unit.id)).toEqual(unit);
  });
});

describe('bumpedVersions', () => {
  test('a membership change raises the other side and reports it', async () => {
    const cat = await find(anna, 'v1/recipecategories', 'name', 'Nachtisch');
    const soup = await find(anna, 'v1/recipes', 'primaryName', 'Tomatensuppe');
    const res = await anna.ok(
      anna.post(`v1/recipe/${soup.id}/update`, {
        ...soupBody(soup),
        categories: [...soup.categories, cat.id],
        baseVersion: soup.version,
      }),
    );
    expect(res.bumpedVersions).toEqual([{ id: cat.id, version: cat.version + 1 }]);
    expect((await find(anna, 'v1/recipecategories', 'id', cat.id)).recipeIds).toContain(soup.id);
  });

  test('a template entry write checks and raises the template\u2019s version', async () => {
    const t = await anna.ok(anna.post('v1/packingtemplate/add', { name: 'Strand', scope: 'USER_GROUP', entries: [] }));
    const item = await find(anna, 'v1/items', 'primaryName', 'Sonnencreme');
    const add = await anna.ok(
      anna.post(`v1/packingtemplate/${t.id}/entry/item/add`, {
        itemId: item.id,
        itemGroupId: null,
        comment: null,
        personMode: 'ONCE',
        personIds: [],
        baseVersion: 1,
      }),
    );
    expect(add.id).not.toBe(t.id);
    expect(add.bumpedVersions).toEqual([{ id: t.id, version: 2 }]);
    const stale = await anna.del(`v1/packingtemplate/${t.id}/entry/${add.id}?baseVersion=1`);
    expect(errorCodeOf(stale)).toBe('VERSION_MISMATCH');
    expect(stale.body.errorData.currentVersion).toBe(2);
    const removed = await anna.ok(anna.del(`v1/packingtemplate/${t.id}/entry/${add.id}?baseVersion=2`));
    expect(removed.bumpedVersions).toEqual([{ id: t.id, version: 3 }]);
  });

  test('an item saved into a shop adds its SHOPPING group as a section with -1 and reports the shop', async () => {
    const shop = await find(anna, 'v1/shops', 'name', 'Wochenmarkt');
    const flour = await find(anna, 'v1/items', 'primaryName', 'Mehl');
    const res = await anna.ok(
      anna.post(`v1/item/${flour.id}/update`, {
        primaryName: 'Mehl',
        link: null,
        aliases: flour.names.filter((n: any) => !n.primary),
        shops: [...flour.shops, shop.id],
        groups: flour.groups,
        baseVersion: flour.version,
      }),
    );
    const after = await find(anna, 'v1/shops', 'id', shop.id);
    expect(after.assignedItems).toContain(flour.id);
    expect(after.assignedItemGroups).toContainEqual({ groupId: flour.groups[0], orderNumber: -1 });
    expect(res.bumpedVersions).toContainEqual({ id: shop.id, version: after.version });
  });
});

test('the shop ordering replaces the sections with the given numbers', async () => {
  const shop = await find(anna, 'v1/shops', 'name', 'Supermarkt');
  const reversed = [...shop.assignedItemGroups]
    .reverse()
    .map((s: any, i: number) => ({ groupId: s.groupId, orderNumber: i + 1 }));
  const res = await anna.ok(
    anna.post(`v1/shop/${shop.id}/update_ordering`, { assignedItemGroups: reversed, baseVersion: shop.version }),
  );
  expect(res).toEqual({ id: shop.id, version: shop.version + 1 });
  expect((await find(anna, 'v1/shops', 'id', shop.id)).assignedItemGroups).toEqual(reversed);
});

function soupBody(r: any) {
  return {
    primaryName: r.primaryName,
    comment: r.comment,
    statisticsName: r.statisticsName,
    portionCount: r.portionCount,
    score: r.score,
    aliases: [],
  };
}

describe('packing list changes sent without a version', () => {
  async function seaside(a: Api) {
    return find(a, 'v1/packinglists', 'name', 'Ostsee');
  }

  test.each([
    ['the template assignment', (l: any) => [`v1/packinglist/${l.id}/template`, { templateId: l.templateId }]],
    [
      'a container done',
      (l: any) => [`v1/packinglist/${l.id}/container/${l.groups[0].itemGroupId}/done`, { listPersonId: null }],
    ],
    [
      'a container undone',
      (l: any) => [`v1/packinglist/${l.id}/container/${l.groups[0].itemGroupId}/undone`, { listPersonId: null }],
    ],
    [
      "a group's carrier",
      (l: any) => [`v1/packinglist/${l.id}/group/${l.groups[0].itemGroupId}/person`, { listPersonId: l.persons[1].id }],
    ],
  ])('%s keeps the list version, so the next versioned write still fits', async (_what, request) => {
    const before = await seaside(anna);
    const [path, body] = request(before) as [string, unknown];
    const answer = await anna.ok(anna.post(path, body));
    expect(answer).toMatchObject({ id: before.id, version: before.version });
    expect((await seaside(anna)).version).toBe(before.version);
    await anna.ok(
      anna.post(`v1/packinglist/${before.id}/update`, {
        name: 'Ostsee 2',
        scope: before.scope,
        comment: null,
        baseVersion: before.version,
      }),
    );
  });

  test('adding a person raises the list version and reports it', async () => {
    const before = await seaside(anna);
    const answer = await anna.ok(
      anna.post(`v1/packinglist/${before.id}/person/add`, {
        clientKey: '7',
        personId: null,
        guestName: 'Tante Ida',
        entries: [],
      }),
    );
    expect(answer.version).toBe(before.version + 1);
    expect((await seaside(anna)).version).toBe(before.version + 1);
  });
});
