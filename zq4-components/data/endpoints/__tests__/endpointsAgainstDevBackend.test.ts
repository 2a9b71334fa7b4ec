// One request per endpoint descriptor, sent through the app's request layer to
// the development backend, in an order in which each call finds what it needs.
import { setUpTestBackend } from '../../../../dev-backend/testing';
import { versionUrlParam } from '../../../sync/queue/versionValues';
import { createdIdOf } from '../../../sync/requests/createdIdOf';
import { createHttpRequests, type HttpRequests } from '../../../sync/requests/httpRequests';
import type { RequestDescriptor, RequestResult, UrlParams } from '../../../sync/requests/requestTypes';
import type { Transport } from '../../../sync/requests/transport';
import { ENDPOINT_CATALOGUE } from '../endpointCatalogue';

/**
 * Runs a table of requests one row at a time against a live test backend and checks what each one
 * answers. The rows share one context object: a successful create leaves its id there, write
 * answers leave the versions they report, and later rows build their URLs and bodies from both
 * when their turn comes. A row therefore cannot run alone or move ahead of the rows it draws on,
 * and a failed create makes its dependents fail with a message naming the missing key. Around the
 * table, one test compares it with the catalogue and a last one reads lists again after the
 * deletes.
 */
type Json = any; // answers are checked field by field below

/**
 * One row of the table. The parameters and bodies are functions because the ids and versions they
 * need exist only once earlier rows have run.
 */
interface Step {
  /**
   * Key into ENDPOINT_CATALOGUE. The completeness test compares these strings with the catalogue's
   * keys, so a misspelt one fails there as well as in its own row.
   */
  request: string;
  /** A helper call that prepares a later row; every descriptor has exactly one row that is not. */
  setup?: boolean;
  /** Where a create's id is kept for later rows. */
  creates?: string;
  /**
   * Versions to take from a freshly read list first, as the writer's list holds them after
   * its reloads: for objects that other writes changed without having to report it.
   */
  fresh?: [listRequest: string, key: string][];
  /**
   * For a GET, leaving this out has a meaning: the row is then read as a list and must give an
   * array, while with parameters it is read as a single object.
   */
  urlParams?: (c: Ctx) => UrlParams;
  /**
   * Evaluated after the parameters and after the fresh versions are noted. A write without it is
   * sent with a null body when it goes through sendRequest.
   */
  body?: (c: Ctx) => unknown;
  /** Checks of the answer body (writes) or of what was read (reads). */
  check?: (answer: Json, c: Ctx) => void;
}

/**
 * What the rows hand on to each other. The getters throw instead of returning undefined, so a row
 * whose predecessor failed stops before it sends a request with a hole in it.
 */
class Ctx {
  /**
   * Server id by the key a row gives in `creates`. Entries stay after the object is deleted, which
   * the last test relies on to look for them.
   */
  readonly ids: Record<string, string> = {};
  /** Server ids of new sub-rows, by alias name, contact details or client key. */
  readonly named: Record<string, string> = {};
  /**
   * Keyed by server id and not by table key, because answers name the objects they changed by id,
   * and these may include objects no row has a key for.
   */
  private readonly versions = new Map<string, number>();

  /**
   * Turns a table key such as 'recipe' into the server's id. It throws when the create did not
   * succeed, so the failure points at the cause and not at an odd URL.
   */
  id(key: string): string {
    const id = this.ids[key];
    if (id === undefined) throw new Error(`no id for ${key} (an earlier row failed)`);
    return id;
  }

  /**
   * The same lookup for sub-rows, for example '202' for a person's row on a packing list. That row
   * id differs from the id of the person it refers to.
   */
  namedId(value: string): string {
    const id = this.named[value];
    if (id === undefined) throw new Error(`no sub-row id for ${value} (an earlier row failed)`);
    return id;
  }

  /** The base version the app's list holds for an object: what the last answer reported. */
  version(key: string): number {
    // Two steps: key to id, then id to version. The first throws for an object never created, the
    // second for one whose version no answer or read has reported.
    const version = this.versions.get(this.id(key));
    if (version === undefined) throw new Error(`no version known for ${key}`);
    return version;
  }

  /**
   * Version in the form a URL parameter needs. Deletes carry their base version this way, while
   * bodies carry the plain number from version().
   */
  queryVersion(key: string): string {
    return versionUrlParam(this.version(key));
  }

  /**
   * Ignores a missing or wrongly typed id or version, so an earlier value stays in place.
   * Otherwise the latest call wins without comparing the numbers, which makes the order of calls
   * matter.
   */
  noteVersion(id: unknown, version: unknown): void {
    if (typeof id === 'string' && typeof version === 'number') this.versions.set(id, version);
  }
}

const backend = setUpTestBackend();
const ctx = new Ctx();
/**
 * Assigned in beforeAll, so only code that runs inside a test may use it, not code that runs while
 * the module loads.
 */
let http: HttpRequests;
/**
 * Shared by currentToken and reauthenticate below: the first reads it at each call, so a token
 * replaced by the second takes effect without building the request layer again.
 */
let token: string | null = null;

/**
 * Adapts the backend's fetch to the transport the request layer expects. The text stays a
 * function, so the body is read only when the request layer asks for it.
 */
const nodeTransport: Transport = async (request) => {
  const response = await backend.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  });
  return { status: response.status, text: () => response.text() };
};

// Signs in before the first row, since each of them is sent as this one user. Objects that the
// rows create are thus read back by the same user who made them.
beforeAll(async () => {
  // Keeps informational output out of the test report. The spy stays in place for all rows and is
  // undone in afterAll.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  token = await backend.signIn('anna');
  http = createHttpRequests({
    // Given as a function, so the address is looked up when it is needed and not fixed while the
    // request layer is being built.
    basePath: () => backend.baseUrl,
    isConnected: () => true,
    currentToken: () => token,
    // Must store the new token as well as return it: a later request asks currentToken again and
    // would otherwise get the old one.
    reauthenticate: async () => {
      token = await backend.signIn('anna');
      return { status: 'AUTHENTICATED', token };
    },
    transport: nodeTransport,
  });
});

afterAll(() => jest.restoreAllMocks());

/**
 * Anchored at both ends and needing at least one character, so an empty id, or one with a slash or
 * a space that would change a URL's path, does not match.
 */
const SERVER_ID = /^[A-Za-z0-9_-]+$/;
/**
 * Words that would pass SERVER_ID but could be mistaken for a fixed part of a path. An id of 'add'
 * matches the pattern and is turned down by this set; the comparison is case-sensitive.
 */
const PATH_WORDS = new Set(['v1', 'v2', 'add', 'update', 'done', 'undone', 'usages', 'entry', 'entries', 'person']);
/**
 * Starting value for the new item and the new group. Their later usage rows each send two of the
 * three, so a read can tell the change from the start.
 */
const USAGES = ['SHOPPING', 'RECIPE', 'PACKING'];

/**
 * Besides failing the test at run time, the `asserts` return type lets callers use the value as a
 * string afterwards without a cast.
 */
function expectServerId(id: unknown): asserts id is string {
  expect(typeof id).toBe('string');
  expect(id).toMatch(SERVER_ID);
  expect(PATH_WORDS.has(id as string)).toBe(false);
}

/**
 * Finds the record of a created object in a list that may also hold seeded ones. Some rows call it
 * and drop the result, because the expectation inside already proves that the object is listed.
 */
function listed(list: Json[], key: string): Json {
  const id = ctx.id(key);
  const found = list.find((record) => record?.id === id);
  expect(found).toBeDefined();
  return found;
}

/** The created sub-rows a body declares for a named field, by the value that identifies them. */
function declaredSubRows(field: string, body: Json): string[] {
  // The optional access covers writes without a body: the value is then undefined and the checks
  // below return an empty list.
  const value = body?.[field];
  // Here the body itself is the new row and the key is a plain string, as in the row that adds a
  // person with '203'. It has to come before the array check, which would drop it.
  if (field === 'clientKey') return typeof value === 'string' ? [value] : [];
  if (!Array.isArray(value)) return [];
  if (field === 'aliases') {
    // Creates send aliases as plain strings, updates as objects where a null id marks a new one.
    // The recipe update sends Dal with its id and Linsen with null, so only the Linsen name is
    // returned.
    return value.flatMap((a) => (typeof a === 'string' ? [a] : a?.id === null ? [a.name] : []));
  }
  // Contacts have no client key, so their details identify them. In the restaurant's update the
  // PHONE contact has an id and is skipped, leaving just the EMAIL one.
  if (field === 'contacts') return value.filter((c) => c?.id === null).map((c) => c.contactDetails);
  // Other sub-rows are new when they carry a string client key. The schedule update sends one dose
  // with a null key and one with '302', which gives ['302'].
  return value.filter((row) => typeof row?.clientKey === 'string').map((row) => row.clientKey);
}

/**
 * Checks the common shape of a write's answer and stores what later rows need: the object's
 * version, the versions of other objects it changed, and the ids of new sub-rows.
 */
function checkWriteAnswer(descriptor: RequestDescriptor, body: Json, answer: Json): void {
  expect(answer !== null && typeof answer === 'object' && !Array.isArray(answer)).toBe(true);
  expectServerId(answer.id);
  expect(Number.isInteger(answer.version)).toBe(true);
  // Makes this version the base for the next write to the same object. Without it an update
  // following a create would have no version to send.
  ctx.noteVersion(answer.id, answer.version);
  // The field is optional, but when present it must be an array with a valid id and an integer
  // version in each entry. Noting these keeps base versions current for objects the request did
  // not address directly.
  if (answer.bumpedVersions !== undefined) {
    expect(Array.isArray(answer.bumpedVersions)).toBe(true);
    for (const bumped of answer.bumpedVersions) {
      expectServerId(bumped.id);
      expect(Number.isInteger(bumped.version)).toBe(true);
      ctx.noteVersion(bumped.id, bumped.version);
    }
  }
  // Each rule links a field of the body to the list in the answer that holds the resulting rows.
  // `response` names that list, and `name` the property to match on, with 'name' as the default.
  for (const [field, fieldRule] of Object.entries(descriptor.namedFields ?? {})) {
    const matchField = fieldRule.name ?? 'name';
    for (const value of declaredSubRows(field, body)) {
      // A missing list counts as empty, so the failure shows up in the comparison below with its
      // field and value and not as a type error.
      const rows: Json[] = Array.isArray(answer[fieldRule.response]) ? answer[fieldRule.response] : [];
      const row = rows.find((r) => r?.[matchField] === value);
      // Compares small objects instead of a bare boolean so that a failing test prints which
      // sub-row was not found.
      expect({ field, value, found: row !== undefined }).toEqual({ field, value, found: true });
      expectServerId(row.id);
      // All rows write to this one map, so alias names, contact details and client keys must
      // differ across the whole table. A repeated value would replace the earlier id without
      // notice.
      ctx.named[value] = row.id;
    }
  }
}

/**
 * Carries out one row: refresh versions, build the parameters, then either read and check, or
 * send, check the answer, keep the new id and run the row's own check.
 */
async function run(step: Step): Promise<void> {
  const descriptor = ENDPOINT_CATALOGUE[step.request];
  // Catches a request name the catalogue does not know before the descriptor is used.
  expect(descriptor).toBeDefined();
  // Has to run before the parameters and the body are built, because both read their versions from
  // the context at that moment.
  for (const [listRequest, key] of step.fresh ?? []) {
    const list = await http.loadList<Json>(ENDPOINT_CATALOGUE[listRequest]);
    // If the list or the record is missing, the version is undefined and noteVersion leaves the
    // old one in place. The request that follows then shows the problem.
    ctx.noteVersion(ctx.id(key), list?.find((record) => record?.id === ctx.id(key))?.version);
  }
  const urlParams = step.urlParams?.(ctx);
  // Reads end inside this branch: they have no body and no write answer to check, and they change
  // the context only if their own check does so.
  if (descriptor.method === 'GET') {
    const read =
      urlParams === undefined ? await http.loadList(descriptor) : await http.loadObject(descriptor, urlParams);
    // Rules out a null read first, so that a row's check can use the value without testing for it.
    expect(read).not.toBeNull();
    if (urlParams === undefined) expect(Array.isArray(read)).toBe(true);
    step.check?.(read, ctx);
    return;
  }
  // May throw for a missing id or version, in which case nothing is sent.
  const body = step.body?.(ctx);
  // Queueable writes go out once, without retries, as their first send does; the
  // takeover calls only ever go directly.
  const result: RequestResult<Json> =
    descriptor.objectType === undefined
      ? await http.httpRequest({ request: descriptor, urlParams, params: body })
      : await http.sendRequest({
          request: descriptor,
          urlParams,
          body: body === undefined ? null : JSON.stringify(body),
          maxRetries: 0,
        });
  // Puts the error code and the message into the comparison so that a refused request shows the
  // backend's reason in the test output, not merely that the type was wrong.
  expect({ type: result.type, errorCode: result.errorCode, message: result.message }).toEqual({
    type: 'SUCCESS',
    errorCode: undefined,
    message: undefined,
  });
  // The expectation above has already thrown for other types; this line narrows the type so that
  // `result.result` can be used below.
  if (result.type !== 'SUCCESS') return;
  // Answers of directly sent calls skip these checks, so versions they raise are not noted. Rows
  // that need such a version have to read it from a list.
  if (descriptor.objectType !== undefined) checkWriteAnswer(descriptor, body, result.result);
  if (step.creates !== undefined) {
    // The id is stored only after it has passed the check, so a bad one leaves the key unset and
    // later rows stop in id().
    const id = createdIdOf(result);
    expectServerId(id);
    ctx.ids[step.creates] = id;
  }
  // Runs last, so a check on a write can already use the ids and versions this answer brought.
  step.check?.(result.result, ctx);
}

/** Marks the names of this table so that none collides with a seeded object. */
const MARK = ' ~endpoints';

/**
 * Earlier of two fixed times. T1 lies almost seven days later, which keeps pairs such as frozen at
 * T0 and taken out at T1 in a sensible order.
 */
const T0 = '2025-05-03T18:30:00.000Z';
const T1 = '2025-05-10T17:00:00.000Z';

/**
 * The order is part of the test. Referenced objects come before those that refer to them, reads
 * follow the writes they confirm, and most deletes wait until the end. A new descriptor needs one
 * row without `setup`; further calls of the same request must set it.
 */
const STEPS: Step[] = [
  // Recipes, their categories and units
  { request: 'CreateUnitRequest', creates: 'unit', body: () => ({ name: `Prise${MARK}` }) },
  {
    request: 'UpdateUnitRequest',
    urlParams: (c) => ({ unitId: c.id('unit') }),
    // The usual pattern of the table: this base version comes from the create's answer, and the
    // answer to this update replaces it for the next write to the unit.
    body: (c) => ({ name: `Prisen${MARK}`, baseVersion: c.version('unit') }),
  },
  { request: 'GetUnitsRequest', check: (list) => expect(listed(list, 'unit').name).toBe(`Prisen${MARK}`) },
  {
    request: 'CreateRecipeCategoryRequest',
    creates: 'recipeCategory',
    // Starts without recipes on purpose for the later read: the link is made from the recipe's
    // side, and the category's list must then show it.
    body: () => ({
      name: `Suppen${MARK}`,
      emoji: null,
      defaultFilter: false,
      excludeInStatistics: false,
      recipeIds: [],
    }),
  },
  {
    request: 'UpdateRecipeCategoryRequest',
    urlParams: (c) => ({ categoryId: c.id('recipeCategory') }),
    body: (c) => ({
      name: `Suppen und Eintöpfe${MARK}`,
      emoji: '🍲',
      defaultFilter: true,
      excludeInStatistics: false,
      recipeIds: [],
      baseVersion: c.version('recipeCategory'),
    }),
  },
  {
    request: 'CreateRecipeRequest',
    creates: 'recipe',
    // The alias goes out as a plain string. Its server id is kept under the marked name, so the
    // next row can send it back as an existing alias.
    body: (c) => ({
      primaryName: `Linsensuppe${MARK}`,
      aliases: [`Dal${MARK}`],
      categoryIds: [c.id('recipeCategory')],
      portionCount: 4,
    }),
  },
  {
    request: 'UpdateRecipeRequest',
    urlParams: (c) => ({ recipeId: c.id('recipe') }),
    // One alias is kept by its id and one is added with a null id. The categories go under
    // `categories` here, while the create calls the same list `categoryIds`.
    body: (c) => ({
      primaryName: `Rote Linsensuppe${MARK}`,
      comment: 'mit Zitrone',
      statisticsName: null,
      portionCount: 6,
      score: 4,
      aliases: [
        { id: c.namedId(`Dal${MARK}`), name: `Dal${MARK}`, primary: false },
        { id: null, name: `Linsen${MARK}`, primary: false },
      ],
      categories: [c.id('recipeCategory')],
      baseVersion: c.version('recipe'),
    }),
  },
  {
    request: 'GetRecipesRequest',
    // The version in the list must equal the one the update reported, which shows that answers and
    // lists agree on it.
    check: (list, c) => {
      const recipe = listed(list, 'recipe');
      expect(recipe.primaryName).toBe(`Rote Linsensuppe${MARK}`);
      expect(recipe.version).toBe(c.version('recipe'));
    },
  },
  {
    request: 'GetRecipeCategoriesRequest',
    // The category was last written just before the recipe was created with it. If that or the
    // recipe's update raised its version, the final comparison holds only when the answer reported
    // it in `bumpedVersions`.
    check: (list, c) => {
      const category = listed(list, 'recipeCategory');
      expect(category.recipeIds).toContain(c.id('recipe'));
      expect(category.version).toBe(c.version('recipeCategory'));
    },
  },

  // Shopping
  { request: 'CreateShopRequest', creates: 'shop', body: () => ({ name: `Markt${MARK}`, itemIds: [] }) },
  {
    request: 'CreateItemGroupRequest',
    creates: 'itemGroup',
    body: () => ({ name: `Gemüse${MARK}`, items: [], usages: USAGES }),
  },
  {
    request: 'CreateItemRequest',
    creates: 'item',
    // Refers to the shop and the group, so both must have been created. The single alias again
    // gives the update an id to send.
    body: (c) => ({
      primaryName: `Möhre${MARK}`,
      link: '',
      aliases: [`Karotte${MARK}`],
      shops: [c.id('shop')],
      groups: [c.id('itemGroup')],
      usages: USAGES,
    }),
  },
  {
    request: 'UpdateItemRequest',
    urlParams: (c) => ({ itemId: c.id('item') }),
    // Usages are not part of this body although the create had them; they go through their own
    // request in the next row.
    body: (c) => ({
      primaryName: `Möhre${MARK}`,
      link: 'https://example.org/moehre',
      aliases: [
        { id: c.namedId(`Karotte${MARK}`), name: `Karotte${MARK}`, primary: false },
        { id: null, name: `Mohrrübe${MARK}`, primary: false },
      ],
      shops: [c.id('shop')],
      groups: [c.id('itemGroup')],
      baseVersion: c.version('item'),
    }),
  },
  {
    request: 'SetItemUsagesRequest',
    urlParams: (c) => ({ itemId: c.id('item') }),
    // Leaves out PACKING, so the read that follows can tell this value from the three set at
    // creation. The base version is the one known after the item's update.
    body: (c) => ({ usages: ['SHOPPING', 'RECIPE'], baseVersion: c.version('item') }),
  },
  {
    request: 'GetItemsRequest',
    // The usages are compared in order, not as a set, and the version must be the one last
    // reported for the item.
    check: (list, c) => {
      const item = listed(list, 'item');
      expect(item.usages).toEqual(['SHOPPING', 'RECIPE']);
      expect(item.version).toBe(c.version('item'));
    },
  },
  {
    request: 'UpdateItemGroupRequest',
    urlParams: (c) => ({ itemGroupId: c.id('itemGroup') }),
    // No fresh read comes first, unlike for the shop below. If the item rows raised the group's
    // version, this base is current only because their answers said so.
    body: (c) => ({ name: `Gemüse und Obst${MARK}`, items: [c.id('item')], baseVersion: c.version('itemGroup') }),
  },
  {
    request: 'SetItemGroupUsagesRequest',
    urlParams: (c) => ({ itemGroupId: c.id('itemGroup') }),
    body: (c) => ({ usages: ['SHOPPING', 'PACKING'], baseVersion: c.version('itemGroup') }),
  },
  {
    request: 'GetItemGroupsRequest',
    check: (list) => expect(listed(list, 'itemGroup').name).toBe(`Gemüse und Obst${MARK}`),
  },
  {
    request: 'UpdateShopRequest',
    fresh: [['GetShopsRequest', 'shop']],
    urlParams: (c) => ({ shopId: c.id('shop') }),
    // Because of the `fresh` entry, this version is the one just read from the shop list and not
    // the one the create reported several rows ago.
    body: (c) => ({ name: `Wochenmarkt${MARK}`, itemIds: [c.id('item')], baseVersion: c.version('shop') }),
  },
  {
    request: 'UpdateShopOrderingRequest',
    urlParams: (c) => ({ shopId: c.id('shop') }),
    // Uses the version from the update directly before it. The group must already exist, as the
    // ordering refers to it by id.
    body: (c) => ({
      assignedItemGroups: [{ groupId: c.id('itemGroup'), orderNumber: 1 }],
      baseVersion: c.version('shop'),
    }),
  },
  {
    request: 'GetShopsRequest',
    // The assignment may carry further fields, but there must be exactly one: the outer comparison
    // checks the array's length.
    check: (list, c) => {
      const shop = listed(list, 'shop');
      expect(shop.name).toBe(`Wochenmarkt${MARK}`);
      expect(shop.assignedItemGroups).toEqual([
        expect.objectContaining({ groupId: c.id('itemGroup'), orderNumber: 1 }),
      ]);
    },
  },
  {
    request: 'CreateNeedRequest',
    creates: 'need',
    // This create takes a list. It holds one need, so the id kept under 'need' can only be meant
    // for that one.
    body: (c) => ({ needs: [{ itemId: c.id('item'), done: false, comment: '2 kg', validFrom: null }] }),
  },
  {
    request: 'UpdateNeedRequest',
    urlParams: (c) => ({ needId: c.id('need') }),
    // Needs name their base version `version`, in this body as well as in the delete's URL, where
    // the other rows that send one use `baseVersion`.
    body: (c) => ({ version: c.version('need'), done: true, comment: '3 kg', validFrom: T0, link: null }),
  },
  {
    request: 'GetNeedsRequest',
    check: (list) => expect(listed(list, 'need')).toMatchObject({ done: true, comment: '3 kg' }),
  },
  {
    request: 'CreateFilterRequest',
    creates: 'filter',
    // Created for the group and then changed to USER by the update. The read must still list it,
    // since the same user is signed in.
    body: (c) => ({ scope: 'USER_GROUP', name: `Gemüse${MARK}`, itemIds: [c.id('item')], favorite: false }),
  },
  {
    request: 'UpdateFilterRequest',
    urlParams: (c) => ({ filterId: c.id('filter') }),
    body: (c) => ({
      scope: 'USER',
      name: `Mein Gemüse${MARK}`,
      itemIds: [c.id('item')],
      favorite: true,
      baseVersion: c.version('filter'),
    }),
  },
  { request: 'GetFiltersRequest', check: (list) => expect(listed(list, 'filter').name).toBe(`Mein Gemüse${MARK}`) },
  {
    request: 'SetRecipeFreezerItemRequest',
    urlParams: (c) => ({ recipeId: c.id('recipe') }),
    // Links two objects made earlier and counts as a write to the recipe, so it is the recipe's
    // version that goes along and not the item's.
    body: (c) => ({ itemId: c.id('item'), baseVersion: c.version('recipe') }),
  },

  // Places, activities, categories and the old restaurant records
  { request: 'CreateCountryRequest', creates: 'country', body: () => ({ name: `Portugal${MARK}`, isoCode: 'PT' }) },
  {
    request: 'UpdateCountryRequest',
    urlParams: (c) => ({ countryId: c.id('country') }),
    body: (c) => ({ name: `República Portuguesa${MARK}`, isoCode: 'PT', baseVersion: c.version('country') }),
  },
  {
    request: 'CreateRegionRequest',
    creates: 'region',
    body: (c) => ({ countryId: c.id('country'), name: `Algarve${MARK}` }),
  },
  {
    request: 'UpdateRegionRequest',
    urlParams: (c) => ({ regionId: c.id('region') }),
    // Carries no country: the region is renamed only, and the region list is then checked for
    // still pointing to the same one.
    body: (c) => ({ name: `Região do Algarve${MARK}`, baseVersion: c.version('region') }),
  },
  {
    request: 'GetCountriesRequest',
    check: (list) => expect(listed(list, 'country').name).toBe(`República Portuguesa${MARK}`),
  },
  { request: 'GetRegionsRequest', check: (list, c) => expect(listed(list, 'region').countryId).toBe(c.id('country')) },
  {
    request: 'CreateActivityCategoryRequest',
    creates: 'activityCategory',
    body: () => ({ name: `Museen${MARK}`, emoji: null, defaultFilter: false, activityIds: [] }),
  },
  {
    request: 'UpdateActivityCategoryRequest',
    urlParams: (c) => ({ categoryId: c.id('activityCategory') }),
    body: (c) => ({
      name: `Museen und Galerien${MARK}`,
      emoji: '🖼',
      defaultFilter: false,
      activityIds: [],
      baseVersion: c.version('activityCategory'),
    }),
  },
  { request: 'GetActivityCategoriesRequest', check: (list) => listed(list, 'activityCategory') },
  {
    request: 'CreateGastronomyCategoryRequest',
    creates: 'gastronomyCategory',
    // Both link lists start empty. The restaurant created next names this category itself, and the
    // later read expects its id under `activityIds`.
    body: () => ({ name: `Pizzeria${MARK}`, emoji: null, defaultFilter: false, gastronomyIds: [], activityIds: [] }),
  },
  {
    request: 'UpdateGastronomyCategoryRequest',
    urlParams: (c) => ({ categoryId: c.id('gastronomyCategory') }),
    body: (c) => ({
      name: `Pizzerien${MARK}`,
      emoji: '🍕',
      defaultFilter: true,
      gastronomyIds: [],
      activityIds: [],
      baseVersion: c.version('gastronomyCategory'),
    }),
  },
  {
    request: 'CreateActivityRequest',
    creates: 'restaurant',
    // Kept under 'restaurant' although it is an activity with that type. The region belongs to the
    // country given with it, and the new contact's id will be found under its contact details.
    body: (c) => ({
      name: `Da Mario${MARK}`,
      countryId: c.id('country'),
      regionId: c.id('region'),
      place: 'Faro',
      description: null,
      link: null,
      address: null,
      openingHours: null,
      acceptsCreditCard: true,
      visitAgain: true,
      plannedOn: null,
      closedOn: null,
      categoryIds: [],
      type: 'RESTAURANT',
      contacts: [{ id: null, contactType: 'PHONE', contactDetails: '+351 289 123456' }],
      gastronomyCategoryIds: [c.id('gastronomyCategory')],
    }),
  },
  {
    request: 'UpdateActivityRequest',
    urlParams: (c) => ({ activityId: c.id('restaurant') }),
    // Fills fields the create left null, adds the activity category, keeps one contact by id and
    // adds another with a null id.
    body: (c) => ({
      name: `Da Mario${MARK}`,
      countryId: c.id('country'),
      regionId: c.id('region'),
      place: 'Faro',
      description: 'Holzofen',
      link: 'https://example.org/mario',
      address: 'Rua da Praia 1',
      openingHours: 'Di-So 18-23',
      acceptsCreditCard: true,
      visitAgain: true,
      plannedOn: '2025-06-01',
      closedOn: null,
      categoryIds: [c.id('activityCategory')],
      type: 'RESTAURANT',
      contacts: [
        { id: c.namedId('+351 289 123456'), contactType: 'PHONE', contactDetails: '+351 289 123456' },
        { id: null, contactType: 'EMAIL', contactDetails: 'mario@example.org' },
      ],
      gastronomyCategoryIds: [c.id('gastronomyCategory')],
      baseVersion: c.version('restaurant'),
    }),
  },
  {
    request: 'GetActivitiesRequest',
    check: (list, c) => {
      const restaurant = listed(list, 'restaurant');
      expect(restaurant.type).toBe('RESTAURANT');
      expect(restaurant.version).toBe(c.version('restaurant'));
    },
  },
  {
    request: 'GetGastronomyCategoriesRequest',
    // Confirms the link from the other side: the category's own rows never named the restaurant,
    // so its id can only come from the activity's writes.
    check: (list, c) => expect(listed(list, 'gastronomyCategory').activityIds).toContain(c.id('restaurant')),
  },
  {
    request: 'CreateActivityHistoryRequest',
    creates: 'visit',
    // The rating is 5 here and 6 in the update, so the read that follows proves the update took
    // effect.
    body: (c) => ({ activityId: c.id('restaurant'), visitedOn: '2025-05-03', rating: 5, comment: null }),
  },
  {
    request: 'UpdateActivityHistoryRequest',
    urlParams: (c) => ({ historyId: c.id('visit') }),
    body: (c) => ({ visitedOn: '2025-05-04', rating: 6, comment: 'Unvergesslich', baseVersion: c.version('visit') }),
  },
  { request: 'GetActivityHistoryRequest', check: (list) => expect(listed(list, 'visit').rating).toBe(6) },
  {
    request: 'CreateGastronomyRequest',
    creates: 'gastronomy',
    // The contact's details must differ from the restaurant's, because both are keys in the same
    // map of sub-row ids.
    body: (c) => ({
      primaryName: `Trattoria Rossi${MARK}`,
      address: null,
      comment: null,
      score: 0,
      openingHours: null,
      acceptsCreditCard: false,
      aliases: [`Rossi${MARK}`],
      contacts: [{ id: null, contactType: 'MOBILE', contactDetails: '+351 912 111' }],
      categoryIds: [c.id('gastronomyCategory')],
    }),
  },
  {
    request: 'UpdateGastronomyRequest',
    urlParams: (c) => ({ gastronomyId: c.id('gastronomy') }),
    body: (c) => ({
      primaryName: `Trattoria Rossi${MARK}`,
      address: 'Piazza 2',
      comment: null,
      score: 3,
      openingHours: null,
      acceptsCreditCard: true,
      aliases: [
        { id: c.namedId(`Rossi${MARK}`), name: `Rossi${MARK}`, primary: false },
        { id: null, name: `Da Rossi${MARK}`, primary: false },
      ],
      contacts: [{ id: c.namedId('+351 912 111'), contactType: 'MOBILE', contactDetails: '+351 912 111' }],
      categoryIds: [c.id('gastronomyCategory')],
      baseVersion: c.version('gastronomy'),
    }),
  },
  {
    request: 'CreateGastronomyRequest',
    setup: true,
    creates: 'gastronomyToTransfer',
    // A separate record for the transfer, so that 'gastronomy' is left alone for its own delete
    // row near the end.
    body: () => ({
      primaryName: `Osteria Verdi${MARK}`,
      address: null,
      comment: null,
      score: 0,
      openingHours: null,
      acceptsCreditCard: false,
      aliases: [],
      contacts: [],
      categoryIds: [],
    }),
  },
  {
    request: 'CreateGastronomyRequest',
    setup: true,
    creates: 'gastronomyToMerge',
    // Likewise a record of its own, to be merged into the restaurant. Its different name keeps it
    // apart from the target.
    body: () => ({
      primaryName: `Mario alt${MARK}`,
      address: null,
      comment: null,
      score: 0,
      openingHours: null,
      acceptsCreditCard: false,
      aliases: [],
      contacts: [],
      categoryIds: [],
    }),
  },
  {
    request: 'GetGastronomiesRequest',
    // The second call is there only for its expectation that the record to transfer is listed
    // before the transfer.
    check: (list) => {
      expect(listed(list, 'gastronomy').primaryName).toBe(`Trattoria Rossi${MARK}`);
      listed(list, 'gastronomyToTransfer');
    },
  },
  {
    request: 'CreateCountryRequest',
    setup: true,
    creates: 'otherCountry',
    // Used by the transfer alone, so that its result can be recognised by country as well as by
    // name.
    body: () => ({ name: `Frankreich${MARK}`, isoCode: 'FR' }),
  },
  {
    request: 'TransferGastronomyRequest',
    urlParams: (c) => ({ gastronomyId: c.id('gastronomyToTransfer') }),
    // Creates an activity, but the row keeps no id for it. The read after the merge has to find it
    // by its name and this country.
    body: (c) => ({ countryId: c.id('otherCountry'), regionId: null, place: 'Lyon', scoredOn: null }),
  },
  {
    request: 'MergeGastronomyRequest',
    fresh: [['GetActivitiesRequest', 'restaurant']],
    urlParams: (c) => ({ gastronomyId: c.id('gastronomyToMerge') }),
    // The base version belongs to the activity that is merged into, while the URL names the record
    // that is merged.
    body: (c) => ({
      activityId: c.id('restaurant'),
      name: `Da Mario${MARK}`,
      description: null,
      acceptsCreditCard: true,
      scoredOn: null,
      baseVersion: c.version('restaurant'),
    }),
  },
  {
    // the merge raised the target's version without a queue answer to report it
    request: 'GetActivitiesRequest',
    setup: true,
    // Noting the version by hand serves later rows. The same list also proves the transfer, by
    // looking for an activity with the old record's name in the other country.
    check: (list, c) => {
      const restaurant = listed(list, 'restaurant');
      c.noteVersion(restaurant.id, restaurant.version);
      expect(list.some((a: Json) => a.name === `Osteria Verdi${MARK}` && a.countryId === c.id('otherCountry'))).toBe(
        true,
      );
    },
  },

  // Meals
  {
    request: 'CreateHistoryRequest',
    creates: 'history',
    // The reference type decides which id is filled: with RECIPE it is the recipe's, and the
    // gastronomy id is null.
    body: (c) => ({
      referenceType: 'RECIPE',
      recipeId: c.id('recipe'),
      gastronomyId: null,
      finishedAt: T0,
      comment: '',
      mealType: null,
      visitedOn: null,
    }),
  },
  {
    request: 'UpdateHistoryRequest',
    urlParams: (c) => ({ historyId: c.id('history') }),
    body: (c) => ({ finishedAt: T0, comment: 'lecker', mealType: 'DINNER', baseVersion: c.version('history') }),
  },
  { request: 'GetHistoryRequest', check: (list) => expect(listed(list, 'history').comment).toBe('lecker') },
  {
    request: 'CreateMealPlanningRequest',
    creates: 'plan',
    // The mirror image of the meal above: the recipe is null. Note that the gastronomy id given is
    // that of the activity 'restaurant', not of the old record 'gastronomy'.
    body: (c) => ({
      referenceType: 'GASTRONOMY',
      recipeId: null,
      gastronomyId: c.id('restaurant'),
      mealType: 'DINNER',
      plannedAt: T1,
      groupNumber: 0,
      comment: '',
    }),
  },
  {
    request: 'UpdateMealPlanningRequest',
    urlParams: (c) => ({ id: c.id('plan') }),
    // Sends the whole plan again with a changed meal type and comment; the reference must be
    // repeated unchanged.
    body: (c) => ({
      referenceType: 'GASTRONOMY',
      recipeId: null,
      gastronomyId: c.id('restaurant'),
      mealType: 'LUNCH',
      plannedAt: T1,
      groupNumber: 0,
      comment: 'mit Lena',
      baseVersion: c.version('plan'),
    }),
  },
  {
    request: 'DoneMealPlanningRequest',
    urlParams: (c) => ({ id: c.id('plan') }),
    // Takes no base version. The version known for the plan may be out of date afterwards, which
    // the next row makes up for.
    body: () => ({ preparedAt: T1, visitedOn: '2025-05-10' }),
  },
  {
    request: 'GetMealPlanningRequest',
    check: (list, c) => {
      const plan = listed(list, 'plan');
      expect(plan.done).toBe(true);
      // The delete that follows has no `fresh` entry and depends on this line for a current
      // version.
      c.noteVersion(plan.id, plan.version);
    },
  },
  {
    request: 'DeleteMealPlanningRequest',
    urlParams: (c) => ({ id: c.id('plan'), baseVersion: c.queryVersion('plan') }),
  },
  {
    request: 'DeleteHistoryRequest',
    fresh: [['GetHistoryRequest', 'history']],
    urlParams: (c) => ({ historyId: c.id('history'), baseVersion: c.queryVersion('history') }),
  },

  // Freezers, freezer entries and printers
  { request: 'CreateFreezerRequest', creates: 'freezer', body: () => ({ name: `Keller${MARK}` }) },
  { request: 'CreateFreezerRequest', setup: true, creates: 'otherFreezer', body: () => ({ name: `Küche${MARK}` }) },
  {
    request: 'UpdateFreezerRequest',
    urlParams: (c) => ({ freezerId: c.id('freezer') }),
    body: (c) => ({ name: `Kellertruhe${MARK}`, baseVersion: c.version('freezer') }),
  },
  { request: 'GetFreezersRequest', check: (list) => expect(listed(list, 'freezer').name).toBe(`Kellertruhe${MARK}`) },
  {
    request: 'AddFreezerEntryRequest',
    creates: 'freezerEntry',
    // As for meals, RECIPE means that the recipe id is set and the item and the free name are
    // null.
    body: (c) => ({
      freezerId: c.id('freezer'),
      referenceType: 'RECIPE',
      recipeId: c.id('recipe'),
      itemId: null,
      name: null,
      code: 'B7K2',
      comment: null,
      frozenAt: T0,
    }),
  },
  {
    request: 'TakeOutFreezerEntryRequest',
    urlParams: (c) => ({ entryId: c.id('freezerEntry') }),
    // T1 is later than the T0 at which the entry was frozen. The next row reverses this, using the
    // version this answer reports.
    body: (c) => ({ takenOutAt: T1, baseVersion: c.version('freezerEntry') }),
  },
  {
    request: 'PutBackFreezerEntryRequest',
    urlParams: (c) => ({ entryId: c.id('freezerEntry') }),
    body: (c) => ({ baseVersion: c.version('freezerEntry') }),
  },
  {
    request: 'MoveFreezerEntryRequest',
    urlParams: (c) => ({ entryId: c.id('freezerEntry') }),
    // Takes the entry out of the first freezer, which a later row deletes while the second one
    // stays.
    body: (c) => ({ freezerId: c.id('otherFreezer'), baseVersion: c.version('freezerEntry') }),
  },
  {
    request: 'GetFreezerEntriesRequest',
    // One check for two writes: the null time confirms that the entry was put back, and the
    // freezer id that it was moved.
    check: (list, c) =>
      expect(listed(list, 'freezerEntry')).toMatchObject({ freezerId: c.id('otherFreezer'), takenOutAt: null }),
  },
  {
    request: 'DeleteFreezerEntryRequest',
    urlParams: (c) => ({ entryId: c.id('freezerEntry'), baseVersion: c.queryVersion('freezerEntry') }),
  },
  {
    request: 'DeleteFreezerRequest',
    fresh: [['GetFreezersRequest', 'freezer']],
    // The first freezer's version is read again, because entries were added to it and moved out of
    // it since its last own write.
    urlParams: (c) => ({ freezerId: c.id('freezer'), baseVersion: c.queryVersion('freezer') }),
  },
  {
    request: 'CreatePrinterRequest',
    creates: 'printer',
    body: () => ({ name: `Etiketten${MARK}`, host: '192.168.1.50' }),
  },
  {
    request: 'UpdatePrinterRequest',
    urlParams: (c) => ({ printerId: c.id('printer') }),
    // Changes the host as well as the name; the read that follows looks at the host alone.
    body: (c) => ({ name: `Etiketten Küche${MARK}`, host: '192.168.1.51', baseVersion: c.version('printer') }),
  },
  { request: 'GetPrintersRequest', check: (list) => expect(listed(list, 'printer').host).toBe('192.168.1.51') },
  {
    request: 'DeletePrinterRequest',
    urlParams: (c) => ({ printerId: c.id('printer'), baseVersion: c.queryVersion('printer') }),
  },

  // Persons, packing templates and packing lists
  { request: 'CreatePersonRequest', creates: 'person', body: () => ({ name: `Lena${MARK}` }) },
  { request: 'CreatePersonRequest', setup: true, creates: 'otherPerson', body: () => ({ name: `Tom${MARK}` }) },
  {
    request: 'UpdatePersonRequest',
    urlParams: (c) => ({ personId: c.id('person') }),
    body: (c) => ({ name: `Lena M.${MARK}`, baseVersion: c.version('person') }),
  },
  { request: 'GetPersonsRequest', check: (list) => expect(listed(list, 'person').name).toBe(`Lena M.${MARK}`) },
  {
    request: 'CreatePackingTemplateRequest',
    creates: 'template',
    // The entry has no id yet, so it carries the client key '101'. The answer must return a row
    // with that key, whose server id the later read looks for.
    body: (c) => ({
      name: `Urlaub${MARK}`,
      scope: 'USER_GROUP',
      entries: [
        {
          clientKey: '101',
          entryType: 'ITEM',
          itemId: c.id('item'),
          itemGroupId: null,
          text: null,
          comment: null,
          personMode: 'ONCE',
          personIds: [],
        },
      ],
      personIds: [c.id('person')],
      groups: [],
    }),
  },
  {
    request: 'UpdatePackingTemplateRequest',
    urlParams: (c) => ({ templateId: c.id('template') }),
    // Brings in the second person. Entries are not part of this body; they are changed by requests
    // of their own in the rows that follow.
    body: (c) => ({
      name: `Sommerurlaub${MARK}`,
      scope: 'USER_GROUP',
      personIds: [c.id('person'), c.id('otherPerson')],
      baseVersion: c.version('template'),
    }),
  },
  {
    request: 'AddPackingTemplateItemEntryRequest',
    creates: 'templateItemEntry',
    urlParams: (c) => ({ templateId: c.id('template') }),
    // Template entries are guarded by the template's version, not by one of their own. Each entry
    // row up to the delete sends it, so each answer has to report the new value for the next row
    // to succeed.
    body: (c) => ({
      itemId: c.id('item'),
      itemGroupId: c.id('itemGroup'),
      comment: null,
      personMode: 'ONCE',
      personIds: [],
      baseVersion: c.version('template'),
    }),
  },
  {
    request: 'AddPackingTemplateTodoEntryRequest',
    creates: 'templateTodoEntry',
    urlParams: (c) => ({ templateId: c.id('template') }),
    body: (c) => ({ text: 'Pass einpacken', comment: null, baseVersion: c.version('template') }),
  },
  {
    request: 'UpdatePackingTemplateItemEntryRequest',
    urlParams: (c) => ({ templateId: c.id('template'), entryId: c.id('templateItemEntry') }),
    // Names a person together with the mode ONLY, where the add had ONCE and an empty list. The
    // item is not sent, as this request does not change it.
    body: (c) => ({
      itemGroupId: c.id('itemGroup'),
      comment: 'ganz unten',
      personMode: 'ONLY',
      personIds: [c.id('person')],
      baseVersion: c.version('template'),
    }),
  },
  {
    request: 'UpdatePackingTemplateTodoEntryRequest',
    urlParams: (c) => ({ templateId: c.id('template'), entryId: c.id('templateTodoEntry') }),
    body: (c) => ({ text: 'Reisepass einpacken', comment: 'gültig?', baseVersion: c.version('template') }),
  },
  {
    request: 'SetPackingTemplateGroupRequest',
    urlParams: (c) => ({ templateId: c.id('template'), itemGroupId: c.id('itemGroup') }),
    body: (c) => ({ parentGroupId: null, perPerson: true, personId: null, baseVersion: c.version('template') }),
  },
  {
    request: 'AddPackingTemplateEntriesRequest',
    urlParams: (c) => ({ templateId: c.id('template') }),
    // Adds entries as a list, so the new one is identified by its client key '102' and not through
    // `creates`.
    body: (c) => ({
      entries: [
        {
          clientKey: '102',
          entryType: 'TODO',
          itemId: null,
          itemGroupId: null,
          text: 'Sonnencreme',
          comment: null,
          personMode: 'ONCE',
          personIds: [],
        },
      ],
      baseVersion: c.version('template'),
    }),
  },
  {
    request: 'DeletePackingTemplateEntryRequest',
    // The entry is addressed by its own id, but the version in the URL is again the template's.
    urlParams: (c) => ({
      templateId: c.id('template'),
      entryId: c.id('templateTodoEntry'),
      baseVersion: c.queryVersion('template'),
    }),
  },
  {
    request: 'GetPackingTemplatesRequest',
    // Three ids must be present: the entry from the create ('101'), the single added item and the
    // one from the list ('102'). Others would be tolerated, except the deleted one, which must be
    // gone.
    check: (list, c) => {
      const template = listed(list, 'template');
      expect(template.version).toBe(c.version('template'));
      const entryIds = template.entries.map((e: Json) => e.id);
      expect(entryIds).toEqual(expect.arrayContaining([c.id('templateItemEntry'), c.namedId('101'), c.namedId('102')]));
      expect(entryIds).not.toContain(c.id('templateTodoEntry'));
    },
  },
  {
    request: 'CreatePackingListRequest',
    creates: 'packingList',
    // Rows inside one request refer to each other by client key, since no server ids exist yet.
    // The entry and the group both give '202', which is the key of the person declared in the same
    // body.
    body: (c) => ({
      templateId: c.id('template'),
      name: 'Sommer 2025',
      scope: 'USER_GROUP',
      comment: null,
      entries: [
        {
          clientKey: '201',
          entryType: 'ITEM',
          itemId: c.id('item'),
          itemGroupId: c.id('itemGroup'),
          text: null,
          comment: null,
          personMode: 'PER_PERSON',
          personKey: '202',
        },
      ],
      persons: [{ clientKey: '202', personId: c.id('person'), guestName: null }],
      groups: [{ itemGroupId: c.id('itemGroup'), parentGroupId: null, perPerson: false, personKey: '202' }],
    }),
  },
  {
    request: 'UpdatePackingListRequest',
    urlParams: (c) => ({ listId: c.id('packingList') }),
    body: (c) => ({ name: 'Sommer 2025', scope: 'USER_GROUP', comment: 'Juli', baseVersion: c.version('packingList') }),
  },
  {
    request: 'AssignPackingListTemplateRequest',
    urlParams: (c) => ({ listId: c.id('packingList') }),
    // Sends no base version, like the three adds below it.
    body: (c) => ({ templateId: c.id('template') }),
  },
  {
    request: 'AddPackingListItemEntryRequest',
    creates: 'listItemEntry',
    urlParams: (c) => ({ listId: c.id('packingList') }),
    body: (c) => ({
      itemId: c.id('item'),
      itemGroupId: c.id('itemGroup'),
      comment: null,
      personMode: 'ONCE',
      listPersonId: null,
    }),
  },
  {
    request: 'AddPackingListTodoEntryRequest',
    creates: 'listTodoEntry',
    urlParams: (c) => ({ listId: c.id('packingList') }),
    body: () => ({ text: 'Schlüssel abgeben', comment: null }),
  },
  {
    request: 'AddPackingListAdHocEntryRequest',
    creates: 'listAdHocEntry',
    urlParams: (c) => ({ listId: c.id('packingList') }),
    body: () => ({ text: 'Snacks', comment: null }),
  },
  {
    request: 'UpdatePackingListItemEntryRequest',
    urlParams: (c) => ({ listId: c.id('packingList'), entryId: c.id('listItemEntry') }),
    // List entries have versions of their own, unlike template entries. The person is given by the
    // row id behind '202', not by the person's id.
    body: (c) => ({
      itemGroupId: c.id('itemGroup'),
      comment: 'oben',
      personMode: 'ONCE',
      listPersonId: c.namedId('202'),
      baseVersion: c.version('listItemEntry'),
    }),
  },
  {
    request: 'UpdatePackingListTodoEntryRequest',
    urlParams: (c) => ({ listId: c.id('packingList'), entryId: c.id('listTodoEntry') }),
    body: (c) => ({ text: 'Schlüssel beim Nachbarn abgeben', comment: null, baseVersion: c.version('listTodoEntry') }),
  },
  {
    request: 'UpdatePackingListAdHocEntryRequest',
    urlParams: (c) => ({ listId: c.id('packingList'), entryId: c.id('listAdHocEntry') }),
    body: (c) => ({ text: 'Snacks für die Fahrt', comment: null, baseVersion: c.version('listAdHocEntry') }),
  },
  {
    request: 'SetPackingListEntryDoneRequest',
    urlParams: (c) => ({ listId: c.id('packingList'), entryId: c.id('listTodoEntry') }),
    // The version this answer reports is the base for the undo in the next row, so the two cannot
    // be swapped.
    body: (c) => ({ baseVersion: c.version('listTodoEntry') }),
  },
  {
    request: 'SetPackingListEntryUndoneRequest',
    urlParams: (c) => ({ listId: c.id('packingList'), entryId: c.id('listTodoEntry') }),
    body: (c) => ({ baseVersion: c.version('listTodoEntry') }),
  },
  {
    request: 'DeletePackingListEntryRequest',
    urlParams: (c) => ({
      listId: c.id('packingList'),
      entryId: c.id('listAdHocEntry'),
      baseVersion: c.queryVersion('listAdHocEntry'),
    }),
  },
  {
    request: 'SetPackingListContainerDoneRequest',
    urlParams: (c) => ({ listId: c.id('packingList'), itemGroupId: c.id('itemGroup') }),
    // Addresses the group on the list as a whole. There is no version in the body, and the null
    // person matches the row that undoes it.
    body: () => ({ listPersonId: null }),
  },
  {
    request: 'SetPackingListContainerUndoneRequest',
    urlParams: (c) => ({ listId: c.id('packingList'), itemGroupId: c.id('itemGroup') }),
    body: () => ({ listPersonId: null }),
  },
  {
    request: 'AddPackingListPersonRequest',
    urlParams: (c) => ({ listId: c.id('packingList') }),
    // The client key sits at the top of the body, not in a list, which is the case declaredSubRows
    // handles separately. Its id is needed by the next row and by the removal.
    body: (c) => ({ clientKey: '203', personId: c.id('otherPerson'), guestName: null, entries: [] }),
  },
  {
    request: 'SetPackingListGroupPersonRequest',
    urlParams: (c) => ({ listId: c.id('packingList'), itemGroupId: c.id('itemGroup') }),
    body: (c) => ({ listPersonId: c.namedId('203') }),
  },
  {
    // membership and ticks raised the list's version without all of them reporting it
    request: 'GetPackingListsRequest',
    // Both people must be on the list before one is removed, and the deleted entry must be gone.
    // The noted version is what the removal below sends.
    check: (list, c) => {
      const packingList = listed(list, 'packingList');
      c.noteVersion(packingList.id, packingList.version);
      const personIds = packingList.persons.map((p: Json) => p.id);
      expect(personIds).toEqual(expect.arrayContaining([c.namedId('202'), c.namedId('203')]));
      expect(packingList.entries.map((e: Json) => e.id)).not.toContain(c.id('listAdHocEntry'));
    },
  },
  {
    request: 'RemovePackingListPersonRequest',
    // Removes the first person's row and names the second's in `carriedTo`, so both rows must
    // exist at this point.
    urlParams: (c) => ({
      listId: c.id('packingList'),
      listPersonId: c.namedId('202'),
      baseVersion: c.queryVersion('packingList'),
      carriedTo: c.namedId('203'),
    }),
  },
  {
    request: 'GetPackingUsagesRequest',
    // Having parameters makes this GET a read of one object, so the check gets an object with
    // several lists in it and not an array.
    urlParams: (c) => ({ itemId: c.id('item') }),
    check: (usages, c) => {
      expect(usages.templates.map((t: Json) => t.id)).toContain(c.id('template'));
      expect(usages.lists.map((l: Json) => l.id)).toContain(c.id('packingList'));
      expect(Array.isArray(usages.privateTemplates) && Array.isArray(usages.privateLists)).toBe(true);
    },
  },
  {
    request: 'GetPersonPackingUsagesRequest',
    // Asks about the second person, because the first one's row was removed from the list two rows
    // earlier.
    urlParams: (c) => ({ personId: c.id('otherPerson') }),
    check: (usages, c) => expect(usages.lists.map((l: Json) => l.id)).toContain(c.id('packingList')),
  },

  // Health
  {
    request: 'CreateHealthProfileRequest',
    creates: 'profile',
    body: (c) => ({ personId: c.id('person'), scope: 'USER' }),
  },
  {
    request: 'UpdateHealthProfileRequest',
    urlParams: (c) => ({ profileId: c.id('profile') }),
    body: (c) => ({ scope: 'USER_GROUP', baseVersion: c.version('profile') }),
  },
  { request: 'GetHealthProfilesRequest', check: (list) => expect(listed(list, 'profile').scope).toBe('USER_GROUP') },
  { request: 'CreateMedicationUnitRequest', creates: 'medicationUnit', body: () => ({ name: `Tablette${MARK}` }) },
  {
    request: 'UpdateMedicationUnitRequest',
    urlParams: (c) => ({ unitId: c.id('medicationUnit') }),
    body: (c) => ({ name: `Tabletten${MARK}`, baseVersion: c.version('medicationUnit') }),
  },
  {
    request: 'GetMedicationUnitsRequest',
    check: (list) => expect(listed(list, 'medicationUnit').name).toBe(`Tabletten${MARK}`),
  },
  {
    request: 'CreateMedicationRequest',
    creates: 'medication',
    // The stock of 20 is the starting point of a sum checked later: the update repeats 20, the
    // restock adds 10, and the list must show 30.
    body: (c) => ({
      profileId: c.id('profile'),
      name: `Ibuprofen${MARK}`,
      description: null,
      unitId: c.id('medicationUnit'),
      stock: 20,
      reorderLeadDays: 3,
      comment: null,
      status: 'ACTIVE',
    }),
  },
  {
    request: 'UpdateMedicationRequest',
    urlParams: (c) => ({ medicationId: c.id('medication') }),
    // Repeats the stock unchanged. Another number here would also change the total that the later
    // read expects.
    body: (c) => ({
      name: `Ibuprofen 400${MARK}`,
      description: 'bei Bedarf',
      unitId: c.id('medicationUnit'),
      stock: 20,
      reorderLeadDays: 5,
      comment: null,
      status: 'ACTIVE',
      baseVersion: c.version('medication'),
    }),
  },
  {
    request: 'RestockMedicationRequest',
    urlParams: (c) => ({ medicationId: c.id('medication') }),
    // An amount to add, not a new total, and sent without a base version.
    body: () => ({ amount: 10 }),
  },
  {
    request: 'AddMedicationScheduleRequest',
    creates: 'schedule',
    urlParams: (c) => ({ medicationId: c.id('medication') }),
    // The dose is new: it has a null id and the client key '301', under which its server id is
    // kept for the update.
    body: () => ({
      validFrom: '2025-05-01',
      validTo: null,
      activeDays: null,
      pauseDays: null,
      weekdays: 31,
      doses: [{ id: null, clientKey: '301', timeOfDay: '08:00', amount: 1 }],
    }),
  },
  {
    request: 'UpdateMedicationScheduleRequest',
    urlParams: (c) => ({ medicationId: c.id('medication'), scheduleId: c.id('schedule') }),
    // Doses mark old and new by swapping the two fields: the first has an id and a null key, the
    // second a null id and the key '302'.
    body: (c) => ({
      validFrom: '2025-05-01',
      validTo: '2025-06-30',
      activeDays: null,
      pauseDays: null,
      weekdays: 127,
      doses: [
        { id: c.namedId('301'), clientKey: null, timeOfDay: '08:00', amount: 1 },
        { id: null, clientKey: '302', timeOfDay: '20:00', amount: 0.5 },
      ],
      baseVersion: c.version('schedule'),
    }),
  },
  {
    request: 'GetMedicationsRequest',
    // Confirms the sum of 20 and 10 and that both doses are there, the kept one and the added one.
    check: (list, c) => {
      const medication = listed(list, 'medication');
      expect(medication.stock).toBe(30);
      const schedule = medication.schedules.find((s: Json) => s.id === c.id('schedule'));
      expect(schedule.doses.map((d: Json) => d.id)).toEqual(
        expect.arrayContaining([c.namedId('301'), c.namedId('302')]),
      );
      c.noteVersion(medication.id, medication.version);
    },
  },
  {
    request: 'DeleteMedicationScheduleRequest',
    // A schedule is deleted with its own version, not with the medication's.
    urlParams: (c) => ({
      medicationId: c.id('medication'),
      scheduleId: c.id('schedule'),
      baseVersion: c.queryVersion('schedule'),
    }),
  },
  {
    request: 'DeleteMedicationRequest',
    fresh: [['GetMedicationsRequest', 'medication']],
    // Removed before the unit and the profile it refers to, which follow in the next two rows.
    urlParams: (c) => ({ medicationId: c.id('medication'), baseVersion: c.queryVersion('medication') }),
  },
  {
    request: 'DeleteMedicationUnitRequest',
    fresh: [['GetMedicationUnitsRequest', 'medicationUnit']],
    urlParams: (c) => ({ unitId: c.id('medicationUnit'), baseVersion: c.queryVersion('medicationUnit') }),
  },
  {
    request: 'DeleteHealthProfileRequest',
    fresh: [['GetHealthProfilesRequest', 'profile']],
    urlParams: (c) => ({ profileId: c.id('profile'), baseVersion: c.queryVersion('profile') }),
  },

  // Everything else goes again
  {
    request: 'DeletePackingListRequest',
    fresh: [['GetPackingListsRequest', 'packingList']],
    // The list goes before the template and the person that it refers to.
    urlParams: (c) => ({ listId: c.id('packingList'), baseVersion: c.queryVersion('packingList') }),
  },
  {
    request: 'DeletePackingTemplateRequest',
    fresh: [['GetPackingTemplatesRequest', 'template']],
    urlParams: (c) => ({ templateId: c.id('template'), baseVersion: c.queryVersion('template') }),
  },
  {
    request: 'DeletePersonRequest',
    fresh: [['GetPersonsRequest', 'person']],
    urlParams: (c) => ({ personId: c.id('person'), baseVersion: c.queryVersion('person') }),
  },
  {
    request: 'DeleteGastronomyRequest',
    fresh: [['GetGastronomiesRequest', 'gastronomy']],
    urlParams: (c) => ({ gastronomyId: c.id('gastronomy'), baseVersion: c.queryVersion('gastronomy') }),
  },
  {
    request: 'DeleteActivityHistoryRequest',
    fresh: [['GetActivityHistoryRequest', 'visit']],
    // The visit belongs to the restaurant, so it is deleted while the restaurant still exists.
    urlParams: (c) => ({ historyId: c.id('visit'), baseVersion: c.queryVersion('visit') }),
  },
  {
    request: 'DeleteActivityRequest',
    fresh: [['GetActivitiesRequest', 'restaurant']],
    // Has to come before the two category rows, the region and the country, all of which the
    // activity refers to.
    urlParams: (c) => ({ activityId: c.id('restaurant'), baseVersion: c.queryVersion('restaurant') }),
  },
  {
    request: 'DeleteActivityCategoryRequest',
    fresh: [['GetActivityCategoriesRequest', 'activityCategory']],
    urlParams: (c) => ({ categoryId: c.id('activityCategory'), baseVersion: c.queryVersion('activityCategory') }),
  },
  {
    request: 'DeleteGastronomyCategoryRequest',
    fresh: [['GetGastronomyCategoriesRequest', 'gastronomyCategory']],
    urlParams: (c) => ({ categoryId: c.id('gastronomyCategory'), baseVersion: c.queryVersion('gastronomyCategory') }),
  },
  {
    request: 'DeleteRegionRequest',
    fresh: [['GetRegionsRequest', 'region']],
    // The region goes before its country for the same reason.
    urlParams: (c) => ({ regionId: c.id('region'), baseVersion: c.queryVersion('region') }),
  },
  {
    request: 'DeleteCountryRequest',
    fresh: [['GetCountriesRequest', 'country']],
    urlParams: (c) => ({ countryId: c.id('country'), baseVersion: c.queryVersion('country') }),
  },
  {
    request: 'DeleteNeedRequest',
    fresh: [['GetNeedsRequest', 'need']],
    urlParams: (c) => ({ needId: c.id('need'), version: c.queryVersion('need') }),
  },
  {
    request: 'DeleteFilterRequest',
    fresh: [['GetFiltersRequest', 'filter']],
    urlParams: (c) => ({ filterId: c.id('filter'), baseVersion: c.queryVersion('filter') }),
  },
  {
    request: 'DeleteShopRequest',
    fresh: [['GetShopsRequest', 'shop']],
    urlParams: (c) => ({ shopId: c.id('shop'), baseVersion: c.queryVersion('shop') }),
  },
  {
    request: 'DeleteRecipeRequest',
    fresh: [['GetRecipesRequest', 'recipe']],
    urlParams: (c) => ({ recipeId: c.id('recipe'), baseVersion: c.queryVersion('recipe') }),
  },
  {
    request: 'DeleteRecipeCategoryRequest',
    fresh: [['GetRecipeCategoriesRequest', 'recipeCategory']],
    urlParams: (c) => ({ categoryId: c.id('recipeCategory'), baseVersion: c.queryVersion('recipeCategory') }),
  },
  {
    request: 'DeleteUnitRequest',
    fresh: [['GetUnitsRequest', 'unit']],
    urlParams: (c) => ({ unitId: c.id('unit'), baseVersion: c.queryVersion('unit') }),
  },
  {
    request: 'DeleteItemRequest',
    fresh: [['GetItemsRequest', 'item']],
    // Comes late because the need, the filter, the shop, the recipe and the packing objects all
    // referred to the item.
    urlParams: (c) => ({ itemId: c.id('item'), baseVersion: c.queryVersion('item') }),
  },
  {
    request: 'DeleteItemGroupRequest',
    fresh: [['GetItemGroupsRequest', 'itemGroup']],
    urlParams: (c) => ({ itemGroupId: c.id('itemGroup'), baseVersion: c.queryVersion('itemGroup') }),
  },
];

// Guards both directions: a descriptor without a row and a row without a descriptor each make the
// sorted lists differ. The size comparison comes first, so a request listed twice without `setup`
// is reported on its own.
test('the table has one row for every descriptor', () => {
  const rows = STEPS.filter((step) => !step.setup).map((step) => step.request);
  expect(new Set(rows).size).toBe(rows.length);
  expect([...rows].sort()).toEqual(Object.keys(ENDPOINT_CATALOGUE).sort());
});

// Each row becomes a test of its own, run in table order. The number in the title tells apart rows
// that use the same request more than once.
describe('every descriptor against the development backend', () => {
  test.each(
    STEPS.map((step, index) => [`${index + 1}. ${step.request}${step.setup ? ' (setup)' : ''}`, step] as const),
  )('%s', async (_title, step) => {
    await run(step);
  });

  // Relies on running after the whole table. It samples some of the deleted kinds and looks for
  // the ids still held in the context.
  test('the deletes took their objects away', async () => {
    const gone: [string, string][] = [
      ['GetRecipesRequest', 'recipe'],
      ['GetItemsRequest', 'item'],
      ['GetActivitiesRequest', 'restaurant'],
      ['GetFreezerEntriesRequest', 'freezerEntry'],
      ['GetPackingListsRequest', 'packingList'],
      ['GetMedicationsRequest', 'medication'],
      ['GetNeedsRequest', 'need'],
    ];
    for (const [listRequest, key] of gone) {
      const list = await http.loadList<Json>(ENDPOINT_CATALOGUE[listRequest]);
      // A list that could not be read gives undefined, which does not equal false, so it fails too
      // instead of passing as an empty list. The request name is included to show which list was
      // at fault.
      expect({ listRequest, stillThere: list?.some((r) => r.id === ctx.id(key)) }).toEqual({
        listRequest,
        stillThere: false,
      });
    }
  });
});
