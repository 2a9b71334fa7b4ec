/*
 * Parses records from JSON text in which optional fields are absent and hands them to the readers
 * of the rules and record modules, pinning the default each missing field stands for. A second
 * group compares changed records as JSON text, so field order and unknown fields count as well as
 * values. The parsed constants are shared between tests, so a function that changed its argument
 * would disturb later cases.
 */
import { contactsOf, gastronomyCategoryIdsOf, isRestaurant, withActivityInCategories } from '../../rules/activities';
import { historyWithDeletedRecipe, referenceTypeOf } from '../../rules/mealReferences';
import { usagesOf } from '../../rules/usages';
import { withCleanedEmoji } from '../../names/categoryTitles';
import type { HistoryEntry } from '../meals';
import type { Activity, GastronomyCategory } from '../places';
import { personModeOf, type PackingTemplateEntry } from '../packing';
import { isPreparationRunning, type Recipe } from '../recipes';
import type { Item } from '../shopping';

// Records as the backend sends them: optional fields left out, unknown ones present.
const backendItem = JSON.parse(
  '{"id":"i1","version":3,"primaryName":"Milk","names":[],"shops":[],"groups":[]}',
) as Item;
const backendActivity = JSON.parse(
  '{"id":"a1","version":1,"name":"Museum","countryId":"c","regionId":null,"place":null,"description":null,' +
    '"link":null,"acceptsCreditCard":false,"visitAgain":false,"plannedOn":null,"closedOn":null,"categoryIds":[]}',
) as Activity;
const backendHistory = JSON.parse(
  '{"id":"h1","version":1,"recipeId":"r1","finishedAt":"2024-01-01T10:00:00Z","comment":null,"deletedName":null,"rating":9}',
) as HistoryEntry;
const backendEntry = JSON.parse(
  '{"id":"e1","templateId":"t","entryType":"ITEM","itemId":"i","text":null,"itemGroupId":null,"comment":null}',
) as PackingTemplateEntry;

// Each read is wrapped in a function so that it runs inside its own test, and a throw fails just
// that row. The last row sets the type to RESTAURANT so that the missing id list, not the missing
// type, decides the result.
test.each([
  ['usages', () => usagesOf(backendItem), ['SHOPPING', 'RECIPE', 'PACKING']],
  ['referenceType', () => referenceTypeOf(backendHistory), 'RECIPE'],
  ['personMode', () => personModeOf(backendEntry), 'ONCE'],
  ['type', () => isRestaurant(backendActivity), false],
  ['contacts', () => contactsOf(backendActivity), []],
  ['gastronomyCategoryIds', () => gastronomyCategoryIdsOf({ ...backendActivity, type: 'RESTAURANT' }), []],
])('a missing %s reads as its default', (_field, read, expected) => {
  expect(read()).toEqual(expected);
});

// The id alone decides: the third row has a preparation object but a null id, so nothing runs,
// while the fourth runs although no instruction is done yet.
test.each([
  [{}, false],
  [{ preparation: null }, false],
  [{ preparation: { id: null, version: 0, recipeId: 'r', portionCount: 4, doneInstructions: null } }, false],
  [{ preparation: { id: 'p1', version: 2, recipeId: 'r', portionCount: 2, doneInstructions: '' } }, true],
])('isPreparationRunning(%j) is %p', (recipe, expected) => {
  expect(isPreparationRunning(recipe as Pick<Recipe, 'preparation'>)).toBe(expected);
});

describe('changed records keep every field they came with, in JSON order', () => {
  test('a detached history entry keeps its unknown fields; new fields come last', () => {
    const [detached] = historyWithDeletedRecipe([backendHistory], 'r1', 'Soup');
    // Overwriting an existing field keeps its position, so `recipeId` and `deletedName` stay put,
    // while `gastronomyId`, absent from the input, lands after the unknown `rating`.
    expect(JSON.stringify(detached)).toBe(
      '{"id":"h1","version":1,"recipeId":null,"finishedAt":"2024-01-01T10:00:00Z","comment":null,' +
        '"deletedName":"Soup","rating":9,"gastronomyId":null}',
    );
  });

  test('a category keeps its unknown fields through emoji cleaning and membership changes', () => {
    // `milestones` stands before `version` so that rebuilding the record in a fixed field order
    // would change the text.
    const text =
      '{"id":"g","milestones":[1],"version":1,"name":"Thai","emoji":" 🍜 ","defaultFilter":false,"gastronomyIds":[]}';
    const category = JSON.parse(text) as GastronomyCategory;
    const [joined] = withActivityInCategories([withCleanedEmoji(category)], 'a1', ['g']);
    expect(JSON.stringify(joined)).toBe(
      '{"id":"g","milestones":[1],"version":1,"name":"Thai","emoji":"🍜","defaultFilter":false,"gastronomyIds":[],"activityIds":["a1"]}',
    );
  });
});
