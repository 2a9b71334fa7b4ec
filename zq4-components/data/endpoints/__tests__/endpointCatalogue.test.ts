/*
 * Checks rules that hold across the endpoint catalogue, then the same set of rules for every
 * single descriptor, and last the paths that break the usual pattern. Path builders are functions,
 * so `paramsOf` runs them with a recording probe and `templateOf` turns the result into a readable
 * template such as "v1/need/{needId}?version={version}". The per-descriptor tests use that
 * template to tell path parameters from query parameters. The few lawful exceptions are listed in
 * constants, so a new exception has to be entered there.
 */
import { dummyIdIn } from '../../../sync/queue/dummyIds';
import { versionPlaceholder } from '../../../sync/queue/versionPlaceholders';
import { versionUrlParam, versionValueOf } from '../../../sync/queue/versionValues';
import { PathValueError } from '../../../sync/requests/pathValues';
import { OBJECT_TYPES, type RequestDescriptor, type UrlParams } from '../../../sync/requests/requestTypes';
import { ENDPOINT_CATALOGUE, ENDPOINT_GROUPS } from '../endpointCatalogue';
import { RemovePackingListPersonRequest } from '../packingEndpoints';

/** Parameter names a path builder reads, in the order it reads them. */
function paramsOf(descriptor: RequestDescriptor): string[] {
  // A parameter that a builder reads twice is listed twice.
  const read: string[] = [];
  // The proxy answers to any name, so the builder reveals its parameters without a list of them.
  // The answer must be non-empty and pass the builder's own path check, or it would throw before
  // reading the rest; it also makes optional parameters such as `carriedTo` appear.
  const probe = new Proxy({} as UrlParams, {
    get(_target, name) {
      if (typeof name === 'string') read.push(name);
      return typeof name === 'string' ? `__${name}__` : undefined;
    },
  });
  // Only the reads matter here, so the path itself is dropped.
  descriptor.pathBuilder(probe);
  return read;
}

/** The template a path builder follows, with every parameter shown as "{name}". */
function templateOf(descriptor: RequestDescriptor): string {
  const params = paramsOf(descriptor);
  const values: Record<string, string> = {};
  for (const name of params) values[name] = `__${name}__`;
  // The name pattern allows no underscore, so a match ends at its own marker and cannot run on
  // into the next one. Single underscores, as in `update_ordering`, stay as they are.
  return descriptor.pathBuilder(values).replace(/__([A-Za-z0-9]+)__/g, '{$1}');
}

const entries = Object.entries(ENDPOINT_CATALOGUE);
const TAKEOVER = ['TransferGastronomyRequest', 'MergeGastronomyRequest'];
/**
 * These remove a part of a larger object and send the version of that object, which lives on
 * afterwards.
 */
const DELETES_KEEPING_AGGREGATE = ['RemovePackingListPersonRequest', 'DeletePackingTemplateEntryRequest'];
const DELETES_WITH_SUMMARY = ['RemovePackingListPersonRequest', 'DeleteMedicationScheduleRequest'];

describe('the catalogue as a whole', () => {
  test('holds 141 descriptors, each under one name only', () => {
    // Counted per group and again in the merged catalogue: a name used in two groups would count
    // twice here but once in `entries`. The set below finds one descriptor object listed under two
    // names.
    const groupSizes = Object.values(ENDPOINT_GROUPS).map((group) => Object.keys(group).length);
    expect(groupSizes.reduce((a, b) => a + b, 0)).toBe(141);
    expect(entries).toHaveLength(141);
    expect(new Set(Object.values(ENDPOINT_CATALOGUE)).size).toBe(141);
  });

  test('no two descriptors call the same endpoint', () => {
    // The method is part of the key, so one path may serve several methods.
    const calls = entries.map(([, d]) => `${d.method} ${templateOf(d)}`);
    expect(new Set(calls).size).toBe(calls.length);
  });

  test('every name ends in "Request" and its verb fits the method', () => {
    for (const [name, d] of entries) {
      expect(name).toMatch(/^[A-Z][A-Za-z]+Request$/);
      // The name decides the method: `Get` reads, `Delete` and `Remove` delete, and everything
      // else posts, updates included.
      const expected = /^Get/.test(name) ? 'GET' : /^(Delete|Remove)/.test(name) ? 'DELETE' : 'POST';
      expect([name, d.method]).toEqual([name, expected]);
    }
  });

  test('only the takeover calls are writes without an object type', () => {
    const writesWithoutType = entries
      .filter(([, d]) => d.method !== 'GET' && d.objectType === undefined)
      .map(([n]) => n);
    // The constant is copied before sorting, since `sort` would otherwise reorder it for every
    // later user.
    expect(writesWithoutType.sort()).toEqual([...TAKEOVER].sort());
  });

  test('delta fields exist only on the recipe, item and restaurant record creates', () => {
    const withDelta = entries.filter(([, d]) => d.deltaFields !== undefined).map(([n]) => n);
    expect(withDelta.sort()).toEqual(['CreateGastronomyRequest', 'CreateItemRequest', 'CreateRecipeRequest']);
  });

  test('the deletes that keep their aggregate are exactly the person removal and the template entry delete', () => {
    const keeping = entries
      .filter(([, d]) => d.method === 'DELETE' && d.version?.removesAggregate !== true)
      .map(([n]) => n);
    expect(keeping.sort()).toEqual([...DELETES_KEEPING_AGGREGATE].sort());
  });
});

// Repeats the block for each catalogue entry, with the name in the title.
describe.each(entries)('%s', (name, d) => {
  // Computed while the tests are being collected, so a builder that throws on the probe values
  // breaks the collection and not a single test.
  const template = templateOf(d);
  const params = paramsOf(d);

  test('is frozen throughout', () => {
    expect(Object.isFrozen(d)).toBe(true);
    // `Object.isFrozen` looks only at the object itself, so the nested parts have to be checked
    // one by one, and the rules inside `namedFields` once more below.
    for (const part of [d.summaryFields, d.namedFields, d.deltaFields, d.version]) {
      if (part !== undefined) expect(Object.isFrozen(part)).toBe(true);
    }
    for (const fieldRule of Object.values(d.namedFields ?? {})) expect(Object.isFrozen(fieldRule)).toBe(true);
  });

  test('has a relative path of the API generations v1 or v2', () => {
    expect(template).toMatch(/^v[12]\/[a-z_-]+(\/|$|\?)/);
    expect(template.startsWith('/')).toBe(false);
  });

  test('has summary fields or a summary text, never both', () => {
    // Having neither is allowed, as for reads and unnamed objects.
    expect(d.summaryFields !== undefined && d.summaryText !== undefined).toBe(false);
    if (d.summaryFields !== undefined) expect(d.summaryFields.length).toBeGreaterThan(0);
    if (d.summaryText !== undefined) expect(d.summaryText).toMatch(/^[a-z]+:[a-z]+(-[a-z]+)*$/);
  });

  test('a read is plain: no object type, version, summary or named fields', () => {
    // Other methods return early and pass with nothing checked; the same pattern is used in the
    // tests below.
    if (d.method !== 'GET') return;
    // Any further key with a value fails, so this one comparison covers all the properties named
    // in the title.
    expect(d).toEqual({ pathBuilder: d.pathBuilder, method: 'GET' });
    expect(template).not.toContain('?');
  });

  test('an object type, when present, is one of the known ones', () => {
    if (d.objectType !== undefined) expect(OBJECT_TYPES).toContain(d.objectType);
  });

  test('a version rule names its aggregate among the path parameters, before any query', () => {
    if (d.version === undefined) return;
    expect(d.version.removedObjectType).toBeUndefined();
    // Only the part before "?" counts: the version's own parameter sits in the query and must not
    // be mistaken for the object's id.
    expect(template.split('?')[0]).toContain(`/{${d.version.aggregateIdParam}}`);
    expect(['baseVersion', 'version']).toContain(d.version.name);
    // Needs alone carry their version as `version`.
    expect(d.version.name === 'version').toBe(d.objectType === 'NEED');
  });

  test('a delete carries its version in the query, and a body rule never does', () => {
    if (d.method === 'DELETE') {
      // A delete without a version rule gives undefined here and fails, so every delete must have
      // one.
      expect(d.version?.in).toBe('query');
      // The "?" in the expected text forces the version to be the first query parameter; others,
      // such as `carriedTo`, follow it.
      expect(template).toContain(`?${d.version?.name}={${d.version?.name}}`);
      expect(d.summaryFields).toBeUndefined();
      // Holds in both directions: a listed delete must have a text, and an unlisted one must not.
      expect(d.summaryText !== undefined).toBe(DELETES_WITH_SUMMARY.includes(name));
    } else {
      // The fallback lets writes without a version pass, while a query rule on anything but a
      // delete fails.
      expect(d.version?.in ?? 'body').toBe('body');
      expect(d.version?.removesAggregate).toBeUndefined();
      expect(template).not.toContain('?');
    }
  });

  test('a query version is found where the queue looks for it, and an empty one is none', () => {
    if (d.version?.in !== 'query') return;
    const urlParams: Record<string, string> = {};
    for (const p of params) urlParams[p] = `x_${p}`;
    // Goes the whole way: builds the path with the given version, then has the queue's own reader
    // take it out again. `params` is null because a query version must be found without any body.
    const at = (version: string) =>
      versionValueOf(
        { endpoint: d.pathBuilder({ ...urlParams, [d.version!.name]: version }), params: null },
        d.version!,
      );
    // The number 7 comes back as the text '7'. A fraction such as 2.5 and a missing version both
    // come back as undefined.
    expect(at(versionUrlParam(7))).toBe('7');
    expect(at(versionUrlParam(2.5))).toBeUndefined();
    expect(at(versionUrlParam(undefined))).toBeUndefined();
    const placeholder = versionPlaceholder('local:3');
    expect(at(placeholder)).toBe(placeholder);
    // The placeholder must survive the encoding of the query unchanged, or it could not be found
    // in the finished path. The other values start with `x_`, so the one found can only be the
    // version.
    expect(dummyIdIn(d.pathBuilder({ ...urlParams, [d.version.name]: placeholder }))).toBe(placeholder);
  });

  test('refuses a path value that could change the endpoint', () => {
    // Without a query, `split` yields no second part and every parameter counts as a path
    // parameter.
    const pathParams = params.filter((p) => !template.split('?')[1]?.includes(`{${p}}`));
    for (const p of pathParams) {
      // In turn: an added segment, a step upwards, an empty segment, an added query and a blank.
      for (const bad of ['a/b', '..', '', 'a?b=1', 'a b']) {
        const urlParams: Record<string, string> = {};
        for (const q of params) urlParams[q] = `x_${q}`;
        // All other parameters hold valid values, so the error can only come from this one.
        urlParams[p] = bad;
        expect(() => d.pathBuilder(urlParams)).toThrow(PathValueError);
      }
    }
  });

  test('encodes query values so that they cannot add parameters', () => {
    // Empty for a path without a query, in which case the loop does nothing.
    const queryParams = params.filter((p) => template.split('?')[1]?.includes(`{${p}}`));
    for (const p of queryParams) {
      const urlParams: Record<string, string> = {};
      for (const q of params) urlParams[q] = `x_${q}`;
      // Put in raw, this would end the value at 7 and add a second parameter. Encoded, "&" becomes
      // %26 and "=" becomes %3D, and all of it stays one value.
      urlParams[p] = '7&removesAll=true';
      const path = d.pathBuilder(urlParams);
      expect(path).not.toContain('&removesAll');
      expect(path).toContain('7%26removesAll%3Dtrue');
    }
  });
});

describe('path builders with exceptions', () => {
  test.each([
    // API generation 2
    ['UpdateShopRequest', 'v2/shop/{shopId}/update'],
    ['UpdateItemGroupRequest', 'v2/itemgroup/{itemGroupId}/update'],
    // list paths that are not plain plurals
    ['GetFiltersRequest', 'v1/filter'],
    ['GetHistoryRequest', 'v1/history'],
    ['GetMealPlanningRequest', 'v1/mealplanning'],
    ['GetActivityHistoryRequest', 'v1/activityhistory'],
    // spelling
    ['UpdateShopOrderingRequest', 'v1/shop/{shopId}/update_ordering'],
    ['SetRecipeFreezerItemRequest', 'v1/recipe/{recipeId}/freezer-item'],
    ['GetPackingUsagesRequest', 'v1/item/{itemId}/packingusages'],
    ['GetPersonPackingUsagesRequest', 'v1/person/{personId}/packingusages'],
    // id parameter names
    ['UpdateRecipeCategoryRequest', 'v1/recipecategory/{categoryId}/update'],
    ['DeleteActivityCategoryRequest', 'v1/activitycategory/{categoryId}?baseVersion={baseVersion}'],
    ['UpdateGastronomyCategoryRequest', 'v1/gastronomycategory/{categoryId}/update'],
    ['UpdateHistoryRequest', 'v1/history/{historyId}/update'],
    ['DeleteActivityHistoryRequest', 'v1/activityhistory/{historyId}?baseVersion={baseVersion}'],
    ['UpdateMealPlanningRequest', 'v1/mealplanning/{id}/update'],
    ['DoneMealPlanningRequest', 'v1/mealplanning/{id}/done'],
    ['DeleteMealPlanningRequest', 'v1/mealplanning/{id}?baseVersion={baseVersion}'],
    ['TakeOutFreezerEntryRequest', 'v1/freezerentry/{entryId}/takeout'],
    ['DeleteFreezerEntryRequest', 'v1/freezerentry/{entryId}?baseVersion={baseVersion}'],
    ['UpdatePackingListTodoEntryRequest', 'v1/packinglist/{listId}/entry/{entryId}/todo/update'],
    ['DeletePackingTemplateEntryRequest', 'v1/packingtemplate/{templateId}/entry/{entryId}?baseVersion={baseVersion}'],
    ['UpdateHealthProfileRequest', 'v1/healthprofile/{profileId}/update'],
    ['DeleteUnitRequest', 'v1/unit/{unitId}?baseVersion={baseVersion}'],
    ['UpdateMedicationUnitRequest', 'v1/medicationunit/{unitId}/update'],
    ['SetPackingListContainerDoneRequest', 'v1/packinglist/{listId}/container/{itemGroupId}/done'],
    ['SetPackingListGroupPersonRequest', 'v1/packinglist/{listId}/group/{itemGroupId}/person'],
    ['SetPackingTemplateGroupRequest', 'v1/packingtemplate/{templateId}/group/{itemGroupId}'],
    ['UpdateMedicationScheduleRequest', 'v1/medication/{medicationId}/schedule/{scheduleId}/update'],
    ['RestockMedicationRequest', 'v1/medication/{medicationId}/stock/add'],
    // needs carry `version`
    ['DeleteNeedRequest', 'v1/need/{needId}?version={version}'],
    ['DeleteMedicationScheduleRequest', 'v1/medication/{medicationId}/schedule/{scheduleId}?baseVersion={baseVersion}'],
  ])('%s follows "%s"', (name, expected) => {
    // The parameter names are compared along with the path. They are the keys a caller must fill
    // in, so `{categoryId}` in place of a longer name is part of the contract.
    expect(templateOf(ENDPOINT_CATALOGUE[name])).toBe(expected);
  });

  test('every create of one object posts to ".../add" and every update but the ordering to ".../update"', () => {
    for (const [name, d] of entries) {
      if (name.startsWith('Create')) expect([name, templateOf(d)]).toEqual([name, expect.stringMatching(/\/add$/)]);
      // The ordering is left out because its path ends in "/update_ordering", which the pattern
      // with its closing `$` does not match.
      if (name.startsWith('Update') && name !== 'UpdateShopOrderingRequest') {
        expect([name, templateOf(d)]).toEqual([name, expect.stringMatching(/\/update$/)]);
      }
    }
  });

  // Both an empty and an absent carrier leave the parameter out altogether, rather than sending
  // "carriedTo=" without a value.
  test.each([
    ['a carrier', { carriedTo: 'lp_2' }, 'v1/packinglist/pl_1/person/lp_1?baseVersion=4&carriedTo=lp_2'],
    ['an empty carrier', { carriedTo: '' }, 'v1/packinglist/pl_1/person/lp_1?baseVersion=4'],
    ['no carrier', {}, 'v1/packinglist/pl_1/person/lp_1?baseVersion=4'],
    [
      'a carrier with unsafe characters',
      { carriedTo: 'lp 2&x=1' },
      'v1/packinglist/pl_1/person/lp_1?baseVersion=4&carriedTo=lp%202%26x%3D1',
    ],
  ])('removing a list person with %s', (_, carrier, expected) => {
    const path = RemovePackingListPersonRequest.pathBuilder({
      listId: 'pl_1',
      listPersonId: 'lp_1',
      baseVersion: '4',
      ...carrier,
    });
    expect(path).toBe(expected);
    // The version must still be read as '4' when `carriedTo` follows it, so the reader has to stop
    // at the "&".
    expect(versionValueOf({ endpoint: path, params: null }, RemovePackingListPersonRequest.version!)).toBe('4');
  });
});
