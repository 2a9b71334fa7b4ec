/*
 * Pins down the parts of the endpoint descriptors that follow no general pattern: which object a
 * version belongs to, what the queue shows for a write, where a response lists newly created
 * sub-rows, and how creates map fields for deltas. Most tests look descriptors up by name in the
 * catalogue, or filter all of it, and compare the result with a literal table. Where the whole
 * catalogue is filtered, a surplus descriptor fails just as a missing one does, so a new endpoint
 * with such a trait needs its row here. The tests share only `entries`, which none of them
 * changes, so their order does not matter.
 */
import { zq4Languages, zq4Resources } from '../../../i18n/zq4Resources';
import { ENDPOINT_CATALOGUE } from '../endpointCatalogue';
import { aliasRecordOf } from '../deltaFieldRules';
import { CreateGastronomyRequest } from '../activityEndpoints';
import { CreateRecipeRequest } from '../recipeEndpoints';
import { CreateItemRequest } from '../shoppingEndpoints';

/**
 * Pairs of name and descriptor, so that a filter can test the descriptor and still report the
 * name.
 */
const entries = Object.entries(ENDPOINT_CATALOGUE);

// `aggregateIdParam` names the path parameter of the object whose version the write sends. A path
// may hold several ids: deleting a template entry has both `templateId` and `entryId`, and the
// version sent is the template's.
describe('version rules off the standard', () => {
  test.each([
    // template entries have no version of their own
    ['AddPackingTemplateItemEntryRequest', 'body', 'templateId'],
    ['AddPackingTemplateTodoEntryRequest', 'body', 'templateId'],
    ['AddPackingTemplateEntriesRequest', 'body', 'templateId'],
    ['UpdatePackingTemplateItemEntryRequest', 'body', 'templateId'],
    ['UpdatePackingTemplateTodoEntryRequest', 'body', 'templateId'],
    ['SetPackingTemplateGroupRequest', 'body', 'templateId'],
    ['DeletePackingTemplateEntryRequest', 'query', 'templateId'],
    // list entries have their own
    ['UpdatePackingListItemEntryRequest', 'body', 'entryId'],
    ['UpdatePackingListTodoEntryRequest', 'body', 'entryId'],
    ['UpdatePackingListAdHocEntryRequest', 'body', 'entryId'],
    ['SetPackingListEntryDoneRequest', 'body', 'entryId'],
    ['SetPackingListEntryUndoneRequest', 'body', 'entryId'],
    ['DeletePackingListEntryRequest', 'query', 'entryId'],
    // a person leaves the list, which stays
    ['RemovePackingListPersonRequest', 'query', 'listId'],
    // schedules have their own, though nested in the medication
    ['UpdateMedicationScheduleRequest', 'body', 'scheduleId'],
    ['DeleteMedicationScheduleRequest', 'query', 'scheduleId'],
    ['UpdateMealPlanningRequest', 'body', 'id'],
  ])('%s: %s, aggregate %s', (name, where, aggregate) => {
    // A name that is not in the catalogue throws here, so a renamed descriptor cannot drop out of
    // the table unnoticed.
    const { version } = ENDPOINT_CATALOGUE[name];
    // `toMatchObject` compares only the three keys given. `removesAggregate` may therefore be
    // present or absent on these rows; the catalogue test settles which deletes carry it.
    expect(version).toMatchObject({ in: where, name: 'baseVersion', aggregateIdParam: aggregate });
  });

  test('needs carry `version` in the body and in the query', () => {
    // `toEqual` admits no further defined key, so this also shows that an update is not marked
    // with `removesAggregate`.
    expect(ENDPOINT_CATALOGUE.UpdateNeedRequest.version).toEqual({
      in: 'body',
      name: 'version',
      aggregateIdParam: 'needId',
    });
    // The need itself goes away with this call, hence the extra flag compared with the update
    // rule.
    expect(ENDPOINT_CATALOGUE.DeleteNeedRequest.version).toEqual({
      in: 'query',
      name: 'version',
      aggregateIdParam: 'needId',
      removesAggregate: true,
    });
  });

  test('marks, restocks, person and template assignments, creates and adds carry no version', () => {
    // `sort` works in place, but on the fresh array made by `map`, so `entries` keeps its order
    // for the other tests.
    const unversionedWrites = entries
      .filter(([, d]) => d.method !== 'GET' && d.version === undefined)
      .map(([name]) => name)
      .sort();
    // Taken from the catalogue by prefix, so a new create joins the expected list by itself. A
    // create that gained a version rule would be in this list but not in `unversionedWrites`, and
    // the comparison would fail.
    const creates = entries.map(([name]) => name).filter((name) => name.startsWith('Create'));
    // Both sides are sorted the same way, which makes this a comparison of sets. Any other write
    // without a version has to be added by hand; a forgotten version rule on an update shows up
    // here as a surplus name.
    expect(unversionedWrites).toEqual(
      [
        ...creates,
        'AddFreezerEntryRequest',
        'AddMedicationScheduleRequest',
        'AddPackingListAdHocEntryRequest',
        'AddPackingListItemEntryRequest',
        'AddPackingListPersonRequest',
        'AddPackingListTodoEntryRequest',
        'AssignPackingListTemplateRequest',
        'DoneMealPlanningRequest',
        'MergeGastronomyRequest',
        'RestockMedicationRequest',
        'SetPackingListContainerDoneRequest',
        'SetPackingListContainerUndoneRequest',
        'SetPackingListGroupPersonRequest',
        'TransferGastronomyRequest',
      ].sort(),
    );
  });
});

describe('queue summaries', () => {
  test('the fixed summary texts', () => {
    // Descriptors without a fixed text are left out first, so the table below has to be the
    // complete list of those that have one.
    const texts = Object.fromEntries(
      entries.filter(([, d]) => d.summaryText !== undefined).map(([name, d]) => [name, d.summaryText]),
    );
    // Each value is an i18n key in the form "namespace:key". Several requests may share one:
    // adding, updating and deleting a schedule all show `health:queue-schedule`.
    expect(texts).toEqual({
      SetRecipeFreezerItemRequest: 'freezer:queue-counts-with',
      SetItemUsagesRequest: 'common:usages-of',
      SetItemGroupUsagesRequest: 'common:usages-of',
      UpdateShopOrderingRequest: 'shops:order-in',
      AddFreezerEntryRequest: 'freezer:queue-freeze',
      TakeOutFreezerEntryRequest: 'freezer:queue-take-out',
      PutBackFreezerEntryRequest: 'freezer:queue-put-back',
      MoveFreezerEntryRequest: 'freezer:queue-move',
      AssignPackingListTemplateRequest: 'packing:queue-assign-template',
      SetPackingListEntryDoneRequest: 'packing:queue-done',
      SetPackingListEntryUndoneRequest: 'packing:queue-undone',
      SetPackingListContainerDoneRequest: 'packing:queue-container-done',
      SetPackingListContainerUndoneRequest: 'packing:queue-container-undone',
      SetPackingListGroupPersonRequest: 'packing:queue-move-container',
      AddPackingListPersonRequest: 'packing:queue-add-person',
      RemovePackingListPersonRequest: 'packing:queue-remove-person',
      AddPackingTemplateEntriesRequest: 'packing:queue-take-over',
      SetPackingTemplateGroupRequest: 'packing:queue-set-group',
      RestockMedicationRequest: 'health:queue-restock',
      AddMedicationScheduleRequest: 'health:queue-schedule',
      UpdateMedicationScheduleRequest: 'health:queue-schedule',
      DeleteMedicationScheduleRequest: 'health:queue-schedule',
    });
  });

  // Runs once per language, so a text added to one language and forgotten in another fails under
  // the name of the language that lacks it.
  test.each(zq4Languages)('every summary text has a %s text that names the object', (language) => {
    for (const [name, d] of entries) {
      if (d.summaryText === undefined) continue;
      // For example, 'freezer:queue-move' splits into the namespace `freezer` and the key
      // `queue-move`.
      const [namespace, key] = d.summaryText.split(':');
      const bundle = (zq4Resources[language] as Record<string, Record<string, unknown>>)[namespace];
      // The name stands beside the boolean so that a failure inside the loop tells which
      // descriptor it was. A missing namespace or key gives false instead of throwing, and so does
      // a text without the `{{name}}` placeholder, which could not show the object's name.
      expect([name, typeof bundle?.[key] === 'string' && (bundle[key] as string).includes('{{name}}')]).toEqual([
        name,
        true,
      ]);
    }
  });

  test.each([
    ['CreateRecipeRequest', ['primaryName', 'aliases']],
    ['UpdateItemRequest', ['primaryName', 'aliases']],
    ['UpdateGastronomyRequest', ['primaryName', 'aliases']],
    ['CreateActivityRequest', ['name', 'place']],
    ['UpdateActivityRequest', ['name', 'place']],
    ['CreatePrinterRequest', ['name']],
    ['UpdatePrinterRequest', ['name', 'host']],
    ['AddPackingListTodoEntryRequest', ['text']],
    ['UpdatePackingTemplateTodoEntryRequest', ['text']],
    ['UpdateRegionRequest', ['name']],
  ])('%s summarises %j', (name, fields) => {
    // The order of the fields counts, as arrays are compared by position: `name` before `place` is
    // not the same as `place` before `name`. Create and update may differ, as the printer shows:
    // only its update lists `host`.
    expect(ENDPOINT_CATALOGUE[name].summaryFields).toEqual(fields);
  });

  test("unnamed objects have no summary of their own: the queue shows the writer's label", () => {
    const unnamed = [
      'CreateHistoryRequest',
      'UpdateHistoryRequest',
      'CreateMealPlanningRequest',
      'UpdateMealPlanningRequest',
      'DoneMealPlanningRequest',
      'CreateNeedRequest',
      'UpdateNeedRequest',
      'CreateActivityHistoryRequest',
      'UpdateActivityHistoryRequest',
      'CreateHealthProfileRequest',
      'UpdateHealthProfileRequest',
      'AddPackingListItemEntryRequest',
      'UpdatePackingListItemEntryRequest',
      'AddPackingTemplateItemEntryRequest',
      'UpdatePackingTemplateItemEntryRequest',
    ];
    // Both properties have to be undefined. Giving one of these requests a summary would take the
    // place of the label that the writer supplies.
    for (const name of unnamed) {
      expect([name, ENDPOINT_CATALOGUE[name].summaryFields, ENDPOINT_CATALOGUE[name].summaryText]).toEqual([
        name,
        undefined,
        undefined,
      ]);
    }
  });
});

describe('named fields', () => {
  test('where each write finds the ids of the sub-rows it created', () => {
    // Collects every descriptor with `namedFields`, so the table below is complete in both
    // directions.
    const named = Object.fromEntries(
      entries.filter(([, d]) => d.namedFields !== undefined).map(([name, d]) => [name, d.namedFields]),
    );
    // `response` is the list in the answer that holds the sub-rows, and `name` is the field that
    // tells one row from another: the alias name, the contact details, or a `clientKey` for
    // entries, persons and doses.
    const aliases = { response: 'names', name: 'name' };
    const contacts = { response: 'contacts', name: 'contactDetails' };
    const entriesByKey = { response: 'entries', name: 'clientKey' };
    const personsByKey = { response: 'persons', name: 'clientKey' };
    const dosesByKey = { response: 'doses', name: 'clientKey' };
    expect(named).toEqual({
      CreateRecipeRequest: { aliases },
      UpdateRecipeRequest: { aliases },
      CreateItemRequest: { aliases },
      UpdateItemRequest: { aliases },
      CreateActivityRequest: { contacts },
      UpdateActivityRequest: { contacts },
      CreateGastronomyRequest: { aliases, contacts },
      UpdateGastronomyRequest: { aliases, contacts },
      CreatePackingListRequest: { entries: entriesByKey, persons: personsByKey },
      // the new person is the body itself
      AddPackingListPersonRequest: { clientKey: personsByKey, entries: entriesByKey },
      CreatePackingTemplateRequest: { entries: entriesByKey },
      AddPackingTemplateEntriesRequest: { entries: entriesByKey },
      AddMedicationScheduleRequest: { doses: dosesByKey },
      UpdateMedicationScheduleRequest: { doses: dosesByKey },
    });
  });
});

describe('delta fields of the creates', () => {
  test('a recipe create records its aliases as alias records and its category ids as `categories`', () => {
    // `Object.keys` keeps insertion order and arrays compare by position, so the order of the two
    // mappings is pinned as well.
    expect(Object.keys(CreateRecipeRequest.deltaFields!)).toEqual(['aliases', 'categoryIds']);
    // There is no `element` function here: the field gets another name, while its ids are not
    // converted.
    expect(CreateRecipeRequest.deltaFields!.categoryIds).toEqual({ field: 'categories' });
    // Without `field` the aliases keep their own name, and only their elements are converted.
    expect(CreateRecipeRequest.deltaFields!.aliases.field).toBeUndefined();
    // `toBe` asks for the very same function, so a copy with equal behaviour would not pass.
    expect(CreateRecipeRequest.deltaFields!.aliases.element).toBe(aliasRecordOf);
  });

  // The rows are plain descriptors, not arrays, so each is passed whole as the single argument.
  test.each([CreateItemRequest, CreateGastronomyRequest])(
    'the item and restaurant record creates map only their aliases',
    (d) => {
      expect(Object.keys(d.deltaFields!)).toEqual(['aliases']);
      // Functions are equal only by identity, and a `field` with a value would be a surplus key,
      // so this covers both halves of the recipe checks above.
      expect(d.deltaFields!.aliases).toEqual({ element: aliasRecordOf });
    },
  );

  test('a plain alias name becomes a new, non-primary alias record in the record field order', () => {
    // The queue compares values by their compact JSON, so the field order matters.
    expect(JSON.stringify(aliasRecordOf('Broth'))).toBe('{"id":null,"name":"Broth","primary":false}');
    // An empty text is still a text: it is neither dropped nor passed through, but becomes a
    // record with an empty name.
    expect(JSON.stringify(aliasRecordOf(''))).toBe('{"id":null,"name":"","primary":false}');
  });

  // Each inner array is one argument list. The last row therefore passes the array `['Broth']` as
  // the value, not the text 'Broth', which would be converted.
  test.each([[{ id: 'a_1', name: 'Broth', primary: false }], [null], [3], [['Broth']]])(
    'a value that is no text stays as it is: %j',
    (value) => {
      // `toBe` demands the same reference, so a record that already has an id is handed back
      // itself and not rebuilt with `id: null`.
      expect(aliasRecordOf(value)).toBe(value);
    },
  );

  test('each mapping hands out a fresh record', () => {
    // Changes the first result on purpose. If the function cached or shared its record, the second
    // call would return the name 'changed'.
    const first = aliasRecordOf('Broth') as { name: string };
    first.name = 'changed';
    expect(aliasRecordOf('Broth')).toEqual({ id: null, name: 'Broth', primary: false });
  });
});
