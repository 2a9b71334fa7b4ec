/**
 * One request per descriptor of the app's endpoint catalogue, sent through the app's request
 * layer (paths, headers, version guard, answer parsing) against this backend.
 */
import { ENDPOINT_CATALOGUE } from '../../zq4-components/data/endpoints/endpointCatalogue';
import { sendRequest, type RequestEnvironment } from '../../zq4-components/sync/requests/sendRequest';
import type { GroupData, Rec } from '../entities/GroupData';
import { nodeTransport, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();
/**
 * Shared by env() and Seeds.post. It is replaced before each descriptor's test, and also when the
 * request layer signs in again.
 */
let token = '';

// Silences info and log output for the run; warnings and errors still reach the console.
beforeAll(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The members are functions that read the outer variables when called. reauthenticate assigns the
 * new token and returns it in one expression, so a later currentToken() gives the same token that
 * the request layer was handed.
 */
const env = (): RequestEnvironment => ({
  basePath: () => backend.baseUrl,
  isConnected: () => true,
  currentToken: () => token,
  reauthenticate: async () => ({ status: 'AUTHENTICATED', token: (token = backend.control.issueToken('anna')) }),
  transport: nodeTransport,
});

/**
 * Wraps one snapshot of the seeded group so that scenarios can find records by a readable field
 * and take ids and versions from them instead of hard-coding either.
 */
class Seeds {
  constructor(readonly d: GroupData) {}

  /**
   * The first match wins. A missing record throws with collection, field and value, so a changed
   * seed shows up as such and not as an undefined id in a request.
   */
  one(c: keyof GroupData, field: string, value: unknown): Rec {
    const hit = this.d[c].find((r) => r[field] === value);
    if (!hit) throw new Error(`seed has no ${c} with ${field}=${String(value)}`);
    return hit;
  }

  /** A write made beforehand, as another device would. */
  async post(path: string, body: unknown): Promise<Rec> {
    const res = await backend.call('POST', path, { token, body });
    // A failed preparation stops the scenario here with its own message, so it can't be mistaken
    // for a failure of the descriptor under test.
    if (res.status !== 200) throw new Error(`setup ${path} failed: ${res.status} ${res.text}`);
    return res.body;
  }

  /**
   * Takes a new snapshot on each call, for use after post() has changed a record. The id must
   * exist: the assertion hides an undefined result from the type checker.
   */
  fresh(c: keyof GroupData, id: string): Rec {
    return backend.control.snapshot('Familie').data[c].find((r) => r.id === id)!;
  }
}

/**
 * A scenario may return its params and body directly or as a promise. The promise form is for
 * those that first write something through Seeds.post; the test awaits both alike.
 */
type Scenario = (
  s: Seeds,
) =>
  | Promise<{ params?: Record<string, string | number>; body?: unknown }>
  | { params?: Record<string, string | number>; body?: unknown };

/**
 * URL parameters carry the version as text, while bodies send the number as it is.
 */
const v = (r: Rec): string => String(r.version);
const NOW = '2026-06-15T12:00:00.000Z';
/**
 * Stands for a request with neither parameters nor body.
 */
const list = () => ({});

const pancakes = (s: Seeds) => s.one('recipes', 'primaryName', 'Pfannkuchen');
const item = (s: Seeds, name: string) => s.one('items', 'primaryName', name);
const ostsee = (s: Seeds) => s.one('packingLists', 'name', 'Ostsee');
const weekend = (s: Seeds) => s.one('packingTemplates', 'name', 'Wochenende');
/**
 * Gives the first entry of that type, or undefined if the list has none; the callers then fail
 * when they read its id.
 */
const entryOf = (l: Rec, type: string) => l.entries.find((e: Rec) => e.entryType === type);
const vitd = (s: Seeds) => s.one('medications', 'name', 'Vitamin D');
/**
 * Drops the two fields that belong to the stored record and keeps the rest, so a seeded activity
 * can be sent back as a request body. Updates add the version again under the name baseVersion.
 */
const activityBody = (a: Rec) => {
  const { id: _id, version: _version, ...fields } = a;
  return fields;
};

/**
 * Keyed by descriptor name. Each scenario runs against a freshly reset backend, so several may
 * change or delete the same seeded record without getting in each other's way. Descriptors added
 * to the catalogue need an entry here.
 */
const SCENARIOS: Record<string, Scenario> = {
  GetRecipesRequest: list,
  CreateRecipeRequest: (s) => ({
    body: {
      primaryName: 'Gulasch',
      aliases: [],
      categoryIds: [s.one('recipeCategories', 'name', 'Hauptgericht').id],
      portionCount: 4,
    },
  }),
  // Name and categories go back as they were read, so the update replaces the other fields without
  // renaming or regrouping the recipe.
  UpdateRecipeRequest: (s) => {
    const r = pancakes(s);
    return {
      params: { recipeId: r.id },
      body: {
        primaryName: r.primaryName,
        comment: 'lecker',
        statisticsName: null,
        portionCount: 2,
        score: 4,
        aliases: [{ id: null, name: 'Crêpes', primary: false }],
        categories: r.categories,
        baseVersion: r.version,
      },
    };
  },
  // The version is that of the recipe, the record being changed; the item is merely referred to by
  // id.
  SetRecipeFreezerItemRequest: (s) => ({
    params: { recipeId: pancakes(s).id },
    body: { itemId: item(s, 'Mehl').id, baseVersion: pancakes(s).version },
  }),
  // Deletes send no body: the id and the version they are based on both travel as URL parameters.
  DeleteRecipeRequest: (s) => ({ params: { recipeId: pancakes(s).id, baseVersion: v(pancakes(s)) } }),
  GetRecipeCategoriesRequest: list,
  CreateRecipeCategoryRequest: () => ({
    body: { name: 'Frühstück', emoji: null, defaultFilter: false, excludeInStatistics: false, recipeIds: [] },
  }),
  // recipeIds are returned unchanged, so the category's own fields change while its recipes stay
  // assigned.
  UpdateRecipeCategoryRequest: (s) => {
    const c = s.one('recipeCategories', 'name', 'Nachtisch');
    return {
      params: { categoryId: c.id },
      body: {
        name: 'Desserts',
        emoji: '🍨',
        defaultFilter: true,
        excludeInStatistics: true,
        recipeIds: c.recipeIds,
        baseVersion: c.version,
      },
    };
  },
  DeleteRecipeCategoryRequest: (s) => {
    const c = s.one('recipeCategories', 'name', 'Nachtisch');
    return { params: { categoryId: c.id, baseVersion: v(c) } };
  },
  GetUnitsRequest: list,
  CreateUnitRequest: () => ({ body: { name: 'TL' } }),
  UpdateUnitRequest: (s) => ({
    params: { unitId: s.one('units', 'name', 'EL').id },
    body: { name: 'Esslöffel', baseVersion: s.one('units', 'name', 'EL').version },
  }),
  DeleteUnitRequest: (s) => ({
    params: { unitId: s.one('units', 'name', 'EL').id, baseVersion: v(s.one('units', 'name', 'EL')) },
  }),

  GetItemsRequest: list,
  CreateItemRequest: (s) => ({
    body: {
      primaryName: 'Salz',
      link: null,
      aliases: ['Meersalz'],
      shops: [s.one('shops', 'name', 'Supermarkt').id],
      groups: [],
      usages: ['SHOPPING', 'RECIPE', 'PACKING'],
    },
  }),
  UpdateItemRequest: (s) => {
    const i = item(s, 'Mehl');
    return {
      params: { itemId: i.id },
      body: {
        primaryName: 'Mehl',
        link: 'https://example.com/mehl',
        aliases: [],
        shops: i.shops,
        groups: i.groups,
        baseVersion: i.version,
      },
    };
  },
  // Usages have a request of their own. They are part of the create body above, but
  // UpdateItemRequest doesn't send them.
  SetItemUsagesRequest: (s) => ({
    params: { itemId: item(s, 'Mehl').id },
    body: { usages: ['SHOPPING'], baseVersion: item(s, 'Mehl').version },
  }),
  DeleteItemRequest: (s) => ({ params: { itemId: item(s, 'Zucker').id, baseVersion: v(item(s, 'Zucker')) } }),
  GetItemGroupsRequest: list,
  CreateItemGroupRequest: () => ({ body: { name: 'Gewürze', items: [], usages: ['SHOPPING', 'RECIPE', 'PACKING'] } }),
  UpdateItemGroupRequest: (s) => {
    const g = s.one('itemGroups', 'name', 'Kühlregal');
    return { params: { itemGroupId: g.id }, body: { name: 'Kühlung', items: g.items, baseVersion: g.version } };
  },
  SetItemGroupUsagesRequest: (s) => {
    const g = s.one('itemGroups', 'name', 'Kühlregal');
    return { params: { itemGroupId: g.id }, body: { usages: ['RECIPE'], baseVersion: g.version } };
  },
  DeleteItemGroupRequest: (s) => ({
    params: {
      itemGroupId: s.one('itemGroups', 'name', 'Backzutaten').id,
      baseVersion: v(s.one('itemGroups', 'name', 'Backzutaten')),
    },
  }),
  GetShopsRequest: list,
  CreateShopRequest: () => ({ body: { name: 'Bäcker', itemIds: [] } }),
  UpdateShopRequest: (s) => {
    const shop = s.one('shops', 'name', 'Wochenmarkt');
    return {
      params: { shopId: shop.id },
      body: { name: 'Bauernmarkt', itemIds: shop.assignedItems, baseVersion: shop.version },
    };
  },
  // The array is copied before reverse(), which works in place and would otherwise reorder the
  // snapshot. Numbers are then given anew from 1: groups A, B, C become C = 1, B = 2, A = 3.
  UpdateShopOrderingRequest: (s) => {
    const shop = s.one('shops', 'name', 'Supermarkt');
    const order = [...shop.assignedItemGroups]
      .reverse()
      .map((g: Rec, i: number) => ({ groupId: g.groupId, orderNumber: i + 1 }));
    return { params: { shopId: shop.id }, body: { assignedItemGroups: order, baseVersion: shop.version } };
  },
  DeleteShopRequest: (s) => ({
    params: { shopId: s.one('shops', 'name', 'Wochenmarkt').id, baseVersion: v(s.one('shops', 'name', 'Wochenmarkt')) },
  }),
  GetNeedsRequest: list,
  // The body holds a list of needs, even when a single one is created.
  CreateNeedRequest: (s) => ({
    body: { needs: [{ itemId: item(s, 'Mehl').id, done: false, comment: null, validFrom: NOW }] },
  }),
  // Needs name their version field version, here and in the delete below, where the other
  // versioned requests use baseVersion.
  UpdateNeedRequest: (s) => {
    const n = s.d.needs[0];
    return {
      params: { needId: n.id },
      body: { version: n.version, done: true, comment: n.comment, validFrom: null, link: null },
    };
  },
  DeleteNeedRequest: (s) => ({ params: { needId: s.d.needs[0].id, version: v(s.d.needs[0]) } }),
  GetFiltersRequest: list,
  CreateFilterRequest: (s) => ({
    body: { scope: 'USER_GROUP', name: 'Backen', itemIds: [item(s, 'Mehl').id], favorite: true },
  }),
  // Works on a filter of its own, made just before, and takes id and version from the answer to
  // that create, as the snapshot was read earlier. The update also moves the filter from scope
  // USER to USER_GROUP.
  UpdateFilterRequest: async (s) => {
    const f = await s.post('v1/filter/add', { scope: 'USER', name: 'Meins', itemIds: [], favorite: false });
    return {
      params: { filterId: f.id },
      body: { scope: 'USER_GROUP', name: 'Unsere', itemIds: [], favorite: true, baseVersion: f.version },
    };
  },
  DeleteFilterRequest: async (s) => {
    const f = await s.post('v1/filter/add', { scope: 'USER', name: 'Weg', itemIds: [], favorite: false });
    return { params: { filterId: f.id, baseVersion: String(f.version) } };
  },

  GetHistoryRequest: list,
  // Both reference ids are sent, and the one that doesn't fit the referenceType is null: here a
  // recipe is set and gastronomyId is empty.
  CreateHistoryRequest: (s) => ({
    body: {
      referenceType: 'RECIPE',
      recipeId: pancakes(s).id,
      gastronomyId: null,
      finishedAt: NOW,
      comment: '',
      mealType: 'LUNCH',
      visitedOn: null,
    },
  }),
  UpdateHistoryRequest: (s) => ({
    params: { historyId: s.d.history[0].id },
    body: { finishedAt: NOW, comment: 'gut', mealType: null, baseVersion: s.d.history[0].version },
  }),
  DeleteHistoryRequest: (s) => ({ params: { historyId: s.d.history[0].id, baseVersion: v(s.d.history[0]) } }),
  GetMealPlanningRequest: list,
  // gastronomyId is taken from the activities collection here, not from gastronomies, although the
  // reference type is GASTRONOMY.
  CreateMealPlanningRequest: (s) => ({
    body: {
      referenceType: 'GASTRONOMY',
      recipeId: null,
      gastronomyId: s.one('activities', 'name', 'Trattoria Roma').id,
      mealType: 'DINNER',
      plannedAt: NOW,
      groupNumber: 0,
      comment: '',
    },
  }),
  // Sends the complete entry with its references, not a partial change. groupNumber is carried
  // over from the seed so that the entry keeps its group.
  UpdateMealPlanningRequest: (s) => {
    const p = s.d.mealPlanning[0];
    return {
      params: { id: p.id },
      body: {
        referenceType: 'RECIPE',
        recipeId: pancakes(s).id,
        gastronomyId: null,
        mealType: 'DINNER',
        plannedAt: NOW,
        groupNumber: p.groupNumber,
        comment: 'x',
        baseVersion: p.version,
      },
    };
  },
  // Sends no baseVersion, unlike the update and the delete of the same entry.
  DoneMealPlanningRequest: (s) => ({
    params: { id: s.d.mealPlanning[0].id },
    body: { preparedAt: NOW, visitedOn: null },
  }),
  DeleteMealPlanningRequest: (s) => ({ params: { id: s.d.mealPlanning[0].id, baseVersion: v(s.d.mealPlanning[0]) } }),

  GetActivitiesRequest: list,
  // The spread comes first so that the name and contacts after it win over the copied ones. The
  // contact has a null id because it is new.
  CreateActivityRequest: (s) => ({
    body: {
      ...activityBody(s.one('activities', 'name', 'Tierpark Hellabrunn')),
      name: 'Deutsches Museum',
      contacts: [{ id: null, contactType: 'HOMEPAGE', contactDetails: 'https://example.org' }],
    },
  }),
  // Starts from all seeded fields and overrides two, so nothing else about the activity changes.
  UpdateActivityRequest: (s) => {
    const a = s.one('activities', 'name', 'Tierpark Hellabrunn');
    return {
      params: { activityId: a.id },
      body: { ...activityBody(a), visitAgain: true, plannedOn: '2026-08-01', baseVersion: a.version },
    };
  },
  DeleteActivityRequest: (s) => {
    const a = s.one('activities', 'name', 'Tierpark Hellabrunn');
    return { params: { activityId: a.id, baseVersion: v(a) } };
  },
  GetActivityHistoryRequest: list,
  CreateActivityHistoryRequest: (s) => ({
    body: {
      activityId: s.one('activities', 'name', 'Tierpark Hellabrunn').id,
      visitedOn: '2026-06-01',
      rating: 6,
      comment: null,
    },
  }),
  // The id in the path is that of the history entry, and so is the version; the activity it
  // belongs to isn't sent again.
  UpdateActivityHistoryRequest: (s) => ({
    params: { historyId: s.d.activityHistory[0].id },
    body: { visitedOn: '2026-05-02', rating: 5, comment: null, baseVersion: s.d.activityHistory[0].version },
  }),
  DeleteActivityHistoryRequest: (s) => ({
    params: { historyId: s.d.activityHistory[0].id, baseVersion: v(s.d.activityHistory[0]) },
  }),
  GetActivityCategoriesRequest: list,
  CreateActivityCategoryRequest: () => ({
    body: { name: 'Museum', emoji: null, defaultFilter: false, activityIds: [] },
  }),
  UpdateActivityCategoryRequest: (s) => {
    const c = s.one('activityCategories', 'name', 'Ausflug');
    return {
      params: { categoryId: c.id },
      body: { name: 'Ausflüge', emoji: null, defaultFilter: true, activityIds: c.activityIds, baseVersion: c.version },
    };
  },
  DeleteActivityCategoryRequest: (s) => ({
    params: {
      categoryId: s.one('activityCategories', 'name', 'Ausflug').id,
      baseVersion: v(s.one('activityCategories', 'name', 'Ausflug')),
    },
  }),
  GetGastronomyCategoriesRequest: list,
  CreateGastronomyCategoryRequest: () => ({
    body: { name: 'Griechisch', emoji: null, defaultFilter: false, gastronomyIds: [], activityIds: [] },
  }),
  // Such a category lists gastronomies and activities separately. Both lists go back as read, so
  // renaming it leaves its assignments alone.
  UpdateGastronomyCategoryRequest: (s) => {
    const c = s.one('gastronomyCategories', 'name', 'Italienisch');
    return {
      params: { categoryId: c.id },
      body: {
        name: 'Italiener',
        emoji: '🍝',
        defaultFilter: true,
        gastronomyIds: c.gastronomyIds,
        activityIds: c.activityIds,
        baseVersion: c.version,
      },
    };
  },
  DeleteGastronomyCategoryRequest: (s) => ({
    params: {
      categoryId: s.one('gastronomyCategories', 'name', 'Italienisch').id,
      baseVersion: v(s.one('gastronomyCategories', 'name', 'Italienisch')),
    },
  }),
  GetGastronomiesRequest: list,
  CreateGastronomyRequest: () => ({
    body: {
      primaryName: 'Imbiss',
      address: null,
      comment: null,
      score: 0,
      openingHours: null,
      acceptsCreditCard: false,
      aliases: ['Grill'],
      contacts: [],
      categoryIds: [],
    },
  }),
  // Aliases and contacts are sent as empty lists and the opening hours as null, while name,
  // address and categories are kept from the seed.
  UpdateGastronomyRequest: (s) => {
    const g = s.one('gastronomies', 'primaryName', 'Alte Pizzeria');
    return {
      params: { gastronomyId: g.id },
      body: {
        primaryName: g.primaryName,
        address: g.address,
        comment: 'zu',
        score: 2,
        openingHours: null,
        acceptsCreditCard: false,
        aliases: [],
        contacts: [],
        categoryIds: g.categoryIds,
        baseVersion: g.version,
      },
    };
  },
  DeleteGastronomyRequest: (s) => ({
    params: {
      gastronomyId: s.one('gastronomies', 'primaryName', 'Alte Pizzeria').id,
      baseVersion: v(s.one('gastronomies', 'primaryName', 'Alte Pizzeria')),
    },
  }),
  // The request names the country and place that the gastronomy record is to be given, and leaves
  // the region null. It sends no version.
  TransferGastronomyRequest: (s) => ({
    params: { gastronomyId: s.one('gastronomies', 'primaryName', 'Alte Pizzeria').id },
    body: {
      countryId: s.one('countries', 'name', 'Deutschland').id,
      regionId: null,
      place: 'Augsburg',
      scoredOn: '2024-01-01',
    },
  }),
  // Two records take part: the gastronomy is named in the path and the activity in the body.
  // baseVersion belongs to the activity, so the version of the gastronomy isn't sent.
  MergeGastronomyRequest: (s) => {
    const roma = s.one('activities', 'name', 'Trattoria Roma');
    return {
      params: { gastronomyId: s.one('gastronomies', 'primaryName', 'Alte Pizzeria').id },
      body: {
        activityId: roma.id,
        name: roma.name,
        description: null,
        acceptsCreditCard: true,
        scoredOn: '2024-01-01',
        baseVersion: roma.version,
      },
    };
  },
  GetCountriesRequest: list,
  CreateCountryRequest: () => ({ body: { name: 'Frankreich', isoCode: 'FR' } }),
  UpdateCountryRequest: (s) => ({
    params: { countryId: s.one('countries', 'name', 'Italien').id },
    body: { name: 'Italia', isoCode: 'IT', baseVersion: s.one('countries', 'name', 'Italien').version },
  }),
  DeleteCountryRequest: (s) => ({
    params: {
      countryId: s.one('countries', 'name', 'Italien').id,
      baseVersion: v(s.one('countries', 'name', 'Italien')),
    },
  }),
  GetRegionsRequest: list,
  // A region is created under an existing country, so the country's id is looked up first.
  CreateRegionRequest: (s) => ({ body: { countryId: s.one('countries', 'name', 'Italien').id, name: 'Sizilien' } }),
  UpdateRegionRequest: (s) => ({
    params: { regionId: s.one('regions', 'name', 'Toskana').id },
    body: { name: 'Toscana', baseVersion: s.one('regions', 'name', 'Toskana').version },
  }),
  DeleteRegionRequest: (s) => ({
    params: { regionId: s.one('regions', 'name', 'Toskana').id, baseVersion: v(s.one('regions', 'name', 'Toskana')) },
  }),

  GetFreezersRequest: list,
  CreateFreezerRequest: () => ({ body: { name: 'Garage' } }),
  UpdateFreezerRequest: (s) => ({
    params: { freezerId: s.one('freezers', 'name', 'Küche').id },
    body: { name: 'Küchenschrank', baseVersion: s.one('freezers', 'name', 'Küche').version },
  }),
  DeleteFreezerRequest: (s) => ({
    params: { freezerId: s.one('freezers', 'name', 'Küche').id, baseVersion: v(s.one('freezers', 'name', 'Küche')) },
  }),
  GetFreezerEntriesRequest: list,
  // With referenceType ITEM the item id is set, and the recipe id and the free name stay null.
  AddFreezerEntryRequest: (s) => ({
    body: {
      freezerId: s.one('freezers', 'name', 'Küche').id,
      referenceType: 'ITEM',
      recipeId: null,
      itemId: item(s, 'Milch').id,
      name: null,
      code: 'ZX34CV56',
      comment: null,
      frozenAt: NOW,
    },
  }),
  TakeOutFreezerEntryRequest: (s) => ({
    params: { entryId: s.d.freezerEntries[0].id },
    body: { takenOutAt: NOW, baseVersion: s.d.freezerEntries[0].version },
  }),
  // The entry has to be out before it can be put back, so it is taken out first. That write makes
  // the version in s.d outdated, which is why baseVersion comes from a new snapshot.
  PutBackFreezerEntryRequest: async (s) => {
    const e = s.d.freezerEntries[0];
    await s.post(`v1/freezerentry/${e.id}/takeout`, { takenOutAt: NOW, baseVersion: e.version });
    return { params: { entryId: e.id }, body: { baseVersion: s.fresh('freezerEntries', e.id).version } };
  },
  // The freezer id in the body is the destination; baseVersion is that of the entry being moved.
  MoveFreezerEntryRequest: (s) => ({
    params: { entryId: s.d.freezerEntries[0].id },
    body: { freezerId: s.one('freezers', 'name', 'Küche').id, baseVersion: s.d.freezerEntries[0].version },
  }),
  DeleteFreezerEntryRequest: (s) => ({
    params: { entryId: s.d.freezerEntries[0].id, baseVersion: v(s.d.freezerEntries[0]) },
  }),
  GetPrintersRequest: list,
  CreatePrinterRequest: () => ({ body: { name: 'Zweitdrucker', host: '10.0.0.2' } }),
  UpdatePrinterRequest: (s) => ({
    params: { printerId: s.d.printers[0].id },
    body: { name: 'Etiketten', host: '10.0.0.3', baseVersion: s.d.printers[0].version },
  }),
  DeletePrinterRequest: (s) => ({ params: { printerId: s.d.printers[0].id, baseVersion: v(s.d.printers[0]) } }),

  GetPackingListsRequest: list,
  // The guest has no id before the list exists, so the entry points to him by client key:
  // personKey '40' matches the clientKey '40' of the person. Client keys need to agree within this
  // one body.
  CreatePackingListRequest: (s) => ({
    body: {
      templateId: weekend(s).id,
      name: 'Berge',
      scope: 'USER_GROUP',
      comment: null,
      persons: [{ clientKey: '40', personId: null, guestName: 'Opa' }],
      entries: [
        {
          clientKey: '41',
          entryType: 'TODO',
          itemId: null,
          itemGroupId: null,
          text: 'Karten',
          comment: null,
          personMode: 'ONCE',
          personKey: '40',
        },
      ],
      groups: [],
    },
  }),
  UpdatePackingListRequest: (s) => ({
    params: { listId: ostsee(s).id },
    body: { name: 'Ostsee 2026', scope: 'USER_GROUP', comment: 'Juli', baseVersion: ostsee(s).version },
  }),
  // A null templateId is a valid value here, for a list without a template. The request carries no
  // version.
  AssignPackingListTemplateRequest: (s) => ({ params: { listId: ostsee(s).id }, body: { templateId: null } }),
  DeletePackingListRequest: (s) => ({ params: { listId: ostsee(s).id, baseVersion: v(ostsee(s)) } }),
  // listPersonId is the id a person has within this list, not the id from the persons collection.
  // Adding an entry to a list sends no version, whereas adding one to a template does.
  AddPackingListItemEntryRequest: (s) => ({
    params: { listId: ostsee(s).id },
    body: {
      itemId: item(s, 'Sonnencreme').id,
      itemGroupId: null,
      comment: null,
      personMode: 'ONCE',
      listPersonId: ostsee(s).persons[1].id,
    },
  }),
  AddPackingListTodoEntryRequest: (s) => ({ params: { listId: ostsee(s).id }, body: { text: 'Pässe', comment: null } }),
  AddPackingListAdHocEntryRequest: (s) => ({
    params: { listId: ostsee(s).id },
    body: { text: 'Eis kaufen', comment: null },
  }),
  // Entries of a packing list have versions of their own, so baseVersion is the entry's. For
  // template entries further down it is the template's.
  UpdatePackingListItemEntryRequest: (s) => {
    const e = entryOf(ostsee(s), 'ITEM');
    return {
      params: { listId: ostsee(s).id, entryId: e.id },
      body: { itemGroupId: null, comment: 'Faktor 50', personMode: 'ONCE', listPersonId: null, baseVersion: e.version },
    };
  },
  UpdatePackingListTodoEntryRequest: (s) => {
    const e = entryOf(ostsee(s), 'TODO');
    return {
      params: { listId: ostsee(s).id, entryId: e.id },
      body: { text: 'Fenster zu', comment: null, baseVersion: e.version },
    };
  },
  UpdatePackingListAdHocEntryRequest: (s) => {
    const e = entryOf(ostsee(s), 'AD_HOC');
    return {
      params: { listId: ostsee(s).id, entryId: e.id },
      body: { text: 'Muschel', comment: 'vom Nachbarn', baseVersion: e.version },
    };
  },
  SetPackingListEntryDoneRequest: (s) => {
    const e = entryOf(ostsee(s), 'ITEM');
    return { params: { listId: ostsee(s).id, entryId: e.id }, body: { baseVersion: e.version } };
  },
  // No done request is sent before this one, so the entry is in its seeded state. The check is
  // that the request succeeds, not that the mark changes.
  SetPackingListEntryUndoneRequest: (s) => {
    const e = entryOf(ostsee(s), 'ITEM');
    return { params: { listId: ostsee(s).id, entryId: e.id }, body: { baseVersion: e.version } };
  },
  // The version in the parameters is the entry's, not the list's.
  DeletePackingListEntryRequest: (s) => {
    const e = entryOf(ostsee(s), 'TODO');
    return { params: { listId: ostsee(s).id, entryId: e.id, baseVersion: v(e) } };
  },
  // The container is addressed by its item group, as it has no entry id, and no version is sent.
  // listPersonId is null because no person is singled out.
  SetPackingListContainerDoneRequest: (s) => ({
    params: { listId: ostsee(s).id, itemGroupId: s.one('itemGroups', 'name', 'Rucksack').id },
    body: { listPersonId: null },
  }),
  SetPackingListContainerUndoneRequest: (s) => ({
    params: { listId: ostsee(s).id, itemGroupId: s.one('itemGroups', 'name', 'Rucksack').id },
    body: { listPersonId: null },
  }),
  SetPackingListGroupPersonRequest: (s) => ({
    params: { listId: ostsee(s).id, itemGroupId: s.one('itemGroups', 'name', 'Rucksack').id },
    body: { listPersonId: ostsee(s).persons[1].id },
  }),
  // The opposite of the guest above: personId points to a stored person and guestName is null. The
  // client key is sent although no entry refers to it.
  AddPackingListPersonRequest: (s) => ({
    params: { listId: ostsee(s).id },
    body: { clientKey: '50', personId: s.one('persons', 'name', 'Ben').id, guestName: null, entries: [] },
  }),
  // persons[0] is removed and persons[1] is given as carriedTo, so the seeded list must have at
  // least two persons. The version is that of the list, because the request changes the list as a
  // whole.
  RemovePackingListPersonRequest: (s) => ({
    params: {
      listId: ostsee(s).id,
      listPersonId: ostsee(s).persons[0].id,
      baseVersion: v(ostsee(s)),
      carriedTo: ostsee(s).persons[1].id,
    },
  }),
  GetPackingTemplatesRequest: list,
  CreatePackingTemplateRequest: () => ({ body: { name: 'Camping', scope: 'USER_GROUP', entries: [] } }),
  UpdatePackingTemplateRequest: (s) => ({
    params: { templateId: weekend(s).id },
    body: { name: 'Kurztrip', scope: 'USER_GROUP', personIds: [], baseVersion: weekend(s).version },
  }),
  DeletePackingTemplateRequest: (s) => ({ params: { templateId: weekend(s).id, baseVersion: v(weekend(s)) } }),
  // personMode ONLY goes together with a non-empty personIds. These are ids from the persons
  // collection, as a template has no list persons.
  AddPackingTemplateItemEntryRequest: (s) => ({
    params: { templateId: weekend(s).id },
    body: {
      itemId: item(s, 'Mehl').id,
      itemGroupId: null,
      comment: null,
      personMode: 'ONLY',
      personIds: [s.one('persons', 'name', 'Ben').id],
      baseVersion: weekend(s).version,
    },
  }),
  AddPackingTemplateTodoEntryRequest: (s) => ({
    params: { templateId: weekend(s).id },
    body: { text: 'Müll raus', comment: null, baseVersion: weekend(s).version },
  }),
  // Several entries can be sent in one request under a single baseVersion of the template. That
  // way the second entry can't clash with a version raised by the first.
  AddPackingTemplateEntriesRequest: (s) => ({
    params: { templateId: weekend(s).id },
    body: {
      entries: [
        {
          clientKey: '60',
          entryType: 'TODO',
          itemId: null,
          itemGroupId: null,
          text: 'Zelt',
          comment: null,
          personMode: 'ONCE',
          personIds: [],
        },
      ],
      baseVersion: weekend(s).version,
    },
  }),
  // Both the template and the entry are named in the path, but the version checked is that of the
  // template.
  UpdatePackingTemplateItemEntryRequest: (s) => {
    const e = entryOf(weekend(s), 'ITEM');
    return {
      params: { templateId: weekend(s).id, entryId: e.id },
      body: {
        itemGroupId: null,
        comment: 'groß',
        personMode: 'PER_PERSON',
        personIds: [],
        baseVersion: weekend(s).version,
      },
    };
  },
  UpdatePackingTemplateTodoEntryRequest: (s) => {
    const e = entryOf(weekend(s), 'TODO');
    return {
      params: { templateId: weekend(s).id, entryId: e.id },
      body: { text: 'Fenster zu', comment: null, baseVersion: weekend(s).version },
    };
  },
  // The group is identified by its item group id. A null parentGroupId leaves it at the top level,
  // and perPerson is set without naming a person.
  SetPackingTemplateGroupRequest: (s) => ({
    params: { templateId: weekend(s).id, itemGroupId: s.one('itemGroups', 'name', 'Rucksack').id },
    body: { parentGroupId: null, perPerson: true, personId: null, baseVersion: weekend(s).version },
  }),
  // The list counterpart sends the version of the entry; here it is the template's, so v() gets
  // the template.
  DeletePackingTemplateEntryRequest: (s) => {
    const e = entryOf(weekend(s), 'TODO');
    return { params: { templateId: weekend(s).id, entryId: e.id, baseVersion: v(weekend(s)) } };
  },
  // One of two reads that need a parameter. Their answer is an object with a templates list
  // instead of an array, which the test at the end allows for.
  GetPackingUsagesRequest: (s) => ({ params: { itemId: item(s, 'Sonnencreme').id } }),
  GetPersonsRequest: list,
  CreatePersonRequest: () => ({ body: { name: 'Clara' } }),
  UpdatePersonRequest: (s) => ({
    params: { personId: s.one('persons', 'name', 'Anna').id },
    body: { name: 'Anna M.', baseVersion: s.one('persons', 'name', 'Anna').version },
  }),
  DeletePersonRequest: (s) => ({
    params: { personId: s.one('persons', 'name', 'Anna').id, baseVersion: v(s.one('persons', 'name', 'Anna')) },
  }),
  GetPersonPackingUsagesRequest: (s) => ({ params: { personId: s.one('persons', 'name', 'Anna').id } }),

  GetHealthProfilesRequest: list,
  CreateHealthProfileRequest: (s) => ({ body: { personId: s.one('persons', 'name', 'Anna').id, scope: 'USER' } }),
  UpdateHealthProfileRequest: (s) => ({
    params: { profileId: s.d.healthProfiles[0].id },
    body: { scope: 'USER_GROUP', baseVersion: s.d.healthProfiles[0].version },
  }),
  DeleteHealthProfileRequest: (s) => ({
    params: { profileId: s.d.healthProfiles[0].id, baseVersion: v(s.d.healthProfiles[0]) },
  }),
  GetMedicationsRequest: list,
  // Unit, stock and lead time may be null, so a medication can be created with little more than a
  // profile, a name and a status.
  CreateMedicationRequest: (s) => ({
    body: {
      profileId: s.d.healthProfiles[0].id,
      name: 'Magnesium',
      description: null,
      unitId: null,
      stock: null,
      reorderLeadDays: null,
      comment: null,
      status: 'ACTIVE',
    },
  }),
  // The unit is carried over from the seed, while name, description, stock and status are
  // replaced.
  UpdateMedicationRequest: (s) => ({
    params: { medicationId: vitd(s).id },
    body: {
      name: 'Vitamin D3',
      description: '1000 IE',
      unitId: vitd(s).unitId,
      stock: 20,
      reorderLeadDays: 5,
      comment: null,
      status: 'PAUSED',
      baseVersion: vitd(s).version,
    },
  }),
  // Sends an amount to add instead of a new stock, and no version.
  RestockMedicationRequest: (s) => ({ params: { medicationId: vitd(s).id }, body: { amount: 10 } }),
  DeleteMedicationRequest: (s) => ({ params: { medicationId: vitd(s).id, baseVersion: v(vitd(s)) } }),
  // This schedule is a cycle of two active days and one pause day, so weekdays is null. The dose
  // has no id yet and is marked by a client key.
  AddMedicationScheduleRequest: (s) => ({
    params: { medicationId: vitd(s).id },
    body: {
      validFrom: '2026-02-01',
      validTo: null,
      activeDays: 2,
      pauseDays: 1,
      weekdays: null,
      doses: [{ id: null, clientKey: '70', timeOfDay: '12:00', amount: 1 }],
    },
  }),
  // Switches to the other form: weekdays is set and both cycle fields are null. The existing doses
  // are spread so that they keep their ids, with clientKey null because they need no temporary
  // key. baseVersion is the schedule's own.
  UpdateMedicationScheduleRequest: (s) => {
    const sc = vitd(s).schedules[0];
    return {
      params: { medicationId: vitd(s).id, scheduleId: sc.id },
      body: {
        validFrom: sc.validFrom,
        validTo: '2026-12-31',
        activeDays: null,
        pauseDays: null,
        weekdays: 31,
        doses: sc.doses.map((d: Rec) => ({ ...d, clientKey: null })),
        baseVersion: sc.version,
      },
    };
  },
  // The schedule has its own version; passing the medication's here would compare the wrong
  // record.
  DeleteMedicationScheduleRequest: (s) => {
    const sc = vitd(s).schedules[0];
    return { params: { medicationId: vitd(s).id, scheduleId: sc.id, baseVersion: v(sc) } };
  },
  GetMedicationUnitsRequest: list,
  CreateMedicationUnitRequest: () => ({ body: { name: 'Tropfen' } }),
  UpdateMedicationUnitRequest: (s) => ({
    params: { unitId: s.d.medicationUnits[0].id },
    body: { name: 'Tabletten', baseVersion: s.d.medicationUnits[0].version },
  }),
  // Deletes a unit created a moment before, which no medication can refer to yet, instead of a
  // seeded one that may be in use.
  DeleteMedicationUnitRequest: async (s) => {
    const u = await s.post('v1/medicationunit/add', { name: 'Kapsel' });
    return { params: { unitId: u.id, baseVersion: String(u.version) } };
  },
};

// Sorting both sides makes the order irrelevant. The check works in both directions: it fails for
// a descriptor without a scenario and for a scenario whose descriptor is gone.
test('every descriptor has a scenario', () => {
  expect(Object.keys(SCENARIOS).sort()).toEqual(Object.keys(ENDPOINT_CATALOGUE).sort());
});

test.each(Object.keys(ENDPOINT_CATALOGUE).sort())('%s succeeds through the request layer', async (name) => {
  // Comes first on purpose: the token and the snapshot are taken afterwards, so they belong to the
  // same state that the request will meet.
  await backend.control.reset();
  token = backend.control.issueToken('anna');
  const seeds = new Seeds(backend.control.snapshot('Familie').data);
  // Awaited before the request goes out, because a scenario may still write to the backend while
  // it prepares its parameters.
  const scenario = await SCENARIOS[name](seeds);
  const descriptor = ENDPOINT_CATALOGUE[name];
  // The request layer takes the body as JSON text. A scenario without a body passes undefined on,
  // as the reads and deletes do.
  const result = await sendRequest(env(), {
    request: descriptor,
    urlParams: scenario.params,
    body: scenario.body === undefined ? undefined : JSON.stringify(scenario.body),
  });
  // Checked before the cast below, which relies on a successful result having a result field.
  expect(result).toMatchObject({ type: 'SUCCESS' });
  const answer = (result as { result: unknown }).result as Rec;
  // Reads answer a bare array, except the usage reads, which answer an object holding templates.
  // The name ending is tested inside this branch because writes such as SetItemUsagesRequest end
  // the same way.
  if (descriptor.method === 'GET') {
    expect(answer).toEqual(
      name.endsWith('UsagesRequest') ? expect.objectContaining({ templates: expect.any(Array) }) : expect.any(Array),
    );
    return;
  }
  // Writes, deletes included, must answer the id and version of a record. Further fields are
  // allowed, and the id may hold letters, digits, '_' and '-', as in 'unt_1'.
  expect(answer).toEqual(
    expect.objectContaining({ id: expect.stringMatching(/^[A-Za-z0-9_-]+$/), version: expect.any(Number) }),
  );
  // bumpedVersions is optional, and without it the loop does nothing. Where present, its elements
  // must consist of id and version; an additional field would fail toEqual.
  for (const bumped of answer.bumpedVersions ?? [])
    expect(bumped).toEqual({ id: expect.any(String), version: expect.any(Number) });
});
