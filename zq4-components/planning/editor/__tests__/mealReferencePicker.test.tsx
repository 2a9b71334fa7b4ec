/*
 * Exercises the picker that chooses a recipe or restaurant for a meal, including its filter,
 * country and create pages. renderPicker mounts a host over in-memory lists; the host records what
 * the picker reports in results and exposes the remembered filter and create places, so tests can
 * set and read them from outside. A row tap or a create only changes the picker's own selection,
 * and onSelect reports it once Apply is pressed. results and places are module variables, so they
 * are valid only after renderPicker has run in the current test.
 */
import i18next from 'i18next';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Text } from 'react-native';
import { CreateActivityRequest } from '../../../data/endpoints/activityEndpoints';
import { CreateRecipeRequest } from '../../../data/endpoints/recipeEndpoints';
import type { MealReferenceType } from '../../../data/enums/sharedEnums';
import type { Country, Region } from '../../../data/records/places';
import type { FreezerEntry } from '../../../data/records/freezer';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { useRememberedPlace, type RememberedPlaceValue } from '../../../places/remembered/useRememberedPlace';
import { aliasFixture } from '../../../data/__tests__/fixtures';
import {
  answered,
  fakeSend,
  gastronomyCategoryFixture,
  mealLists,
  recipeCategoryFixture,
  recipeFixture,
  regionFixture,
  restaurantFixture,
  sentWrite,
} from '../../__tests__/fixtures';
import { MealReferencePicker } from '../MealReferencePicker';

// Creating a reference goes through this fake layer, so its outcome is set by fakeSend and its
// request can be read with sentWrite.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

beforeAll(async () => {
  await prepareProviders();
  // The writes' own messages are looked up in the app's shared translations.
  configureTranslations(i18next, 'en');
});
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeSend.mockReset();
  // The id in this answer becomes the id of a created record, which is why the create tests expect
  // 'server-9' to be handed on by Apply.
  fakeSend.mockResolvedValue(answered({ id: 'server-9', version: 1 }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The names carry no flag, yet the labels in the tests do, such as '🇩🇪 Deutschland'. Expectations
 * on countries therefore need flag and name together.
 */
const italy: Country = { id: 'it', version: 1, name: 'Italien', isoCode: 'IT' };
const germany: Country = { id: 'de', version: 1, name: 'Deutschland', isoCode: 'DE' };
const regions: Region[] = [regionFixture({ id: 'by', countryId: 'de', name: 'Bayern' })];
const pasta = recipeCategoryFixture({ id: 'c-pasta', name: 'Pasta', emoji: '🍝' });
const italian = gastronomyCategoryFixture({ id: 'g-it', name: 'Italian' });
/**
 * Lasagne has a category with an emoji, so its row reads '🍝 Lasagne', while Pfannkuchen appears
 * without one. The alias Eierkuchen serves both the search test and the duplicate name test.
 */
const recipes = [
  recipeFixture({ id: 'lasagne', primaryName: 'Lasagne', categories: ['c-pasta'] }),
  recipeFixture({
    id: 'pancakes',
    primaryName: 'Pfannkuchen',
    names: [{ id: 'p0', name: 'Pfannkuchen', primary: true }, aliasFixture('Eierkuchen')],
  }),
];
/**
 * The two differ in country, so filtering by either one leaves a single row. Roma also has a
 * region and a town, to show the full place line.
 */
const restaurants = [
  restaurantFixture({ id: 'roma', name: 'Roma', countryId: 'de', regionId: 'by', place: 'München' }),
  restaurantFixture({ id: 'napoli', name: 'Napoli', countryId: 'it', gastronomyCategoryIds: ['g-it'] }),
];
/**
 * Builds a piece still in the freezer, as takenOutAt is null. The cast allows just the fields
 * given here to stand for a whole entry.
 */
const frozen = (id: string, recipeId: string): FreezerEntry =>
  ({ id, version: 1, referenceType: 'RECIPE', recipeId, itemId: null, takenOutAt: null }) as unknown as FreezerEntry;

let places: Record<'filter' | 'create', RememberedPlaceValue>;
let results: { selected: string[]; backs: number; closes: number };

/**
 * Reassigns places on each render, so tests reading the variable see the current values and not
 * those of the first render. The hooks run before the choice of what to return, as React requires
 * the same hooks in each render. Closing unmounts the picker and leaves the text 'closed';
 * onSelect and onBack are merely recorded, so the picker stays up after them.
 */
function Host({ kind, selectedId }: { kind: MealReferenceType; selectedId: string }) {
  places = { filter: useRememberedPlace('filter'), create: useRememberedPlace('create') };
  const [visible, setVisible] = useState(true);
  return visible ? (
    <MealReferencePicker
      kind={kind}
      visible
      selectedId={selectedId}
      onSelect={(id) => results.selected.push(id)}
      onBack={() => (results.backs += 1)}
      onClose={() => {
        results.closes += 1;
        setVisible(false);
      }}
    />
  ) : (
    <Text>closed</Text>
  );
}

function renderPicker(kind: MealReferenceType, selectedId = '') {
  // Starts new counters before rendering, because the host's callbacks write into whatever object
  // results holds at that moment.
  results = { selected: [], backs: 0, closes: 0 };
  const lists = mealLists({
    recipes,
    activities: restaurants,
    recipeCategories: [pasta],
    gastronomyCategories: [italian],
    countries: [germany, italy],
    regions,
    freezerEntries: [frozen('f1', 'lasagne'), frozen('f2', 'lasagne')],
  });
  const view = renderWithProviders(<Host kind={kind} selectedId={selectedId} />, { inner: lists.Inner });
  return { view, lists };
}

const dialog = () => within(screen.getByTestId('dialog-box'));
const buttonOf = (title: string) => {
  let node = dialog().getByText(title).parent;
  while (node && node.props.accessibilityState?.disabled === undefined) node = node.parent;
  return node!;
};
const isDisabled = (title: string) => buttonOf(title).props.accessibilityState.disabled === true;
/**
 * Takes the first non-empty text of the rows in their displayed order, so the comparisons check
 * order as well as content. A place line or other text further down the row is ignored.
 */
const rowLabels = () =>
  screen.queryAllByTestId(/^selectable-list-row-/).map((row) => within(row).queryAllByText(/./)[0]?.props.children);

async function press(title: string) {
  await act(async () => {
    fireEvent.press(dialog().getByText(title));
  });
}

/**
 * Storing a place is asynchronous, so the helper waits until a render of the host shows the new
 * country. The wait looks at the country alone; when that is already the current value, it passes
 * at once.
 */
async function remember(purpose: 'filter' | 'create', countryId: string | null, regionId: string | null = null) {
  await act(async () => places[purpose].remember({ countryId, regionId }));
  await waitFor(() => expect(places[purpose].place.countryId).toBe(countryId));
}

/**
 * The fake clock must be on before the text changes, or the timer started by typing would run in
 * real time and could not be fired here. Only timers pending at that point are run. Real timers
 * return afterwards so that a following waitFor can poll normally.
 */
async function search(text: string) {
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByTestId('picker-search'), text);
  await act(async () => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
}

describe('recipes', () => {
  test('a chosen id starts selected with Apply enabled; Apply hands it on; Back changes nothing', async () => {
    renderPicker('RECIPE', 'pancakes');
    expect(dialog().getByText('Select Recipe')).toBeTruthy();
    expect(screen.getByTestId('selectable-list-row-pancakes').props.accessibilityState.selected).toBe(true);
    expect(isDisabled('Apply')).toBe(false);
    // The label includes the category emoji, as the text match covers the whole string. The tap
    // replaces the initial choice, and results.selected holding one id shows that neither the
    // initial selection nor the tap was reported before Apply.
    fireEvent.press(dialog().getByText('🍝 Lasagne'));
    await press('Apply');
    expect(results.selected).toEqual(['lasagne']);
    await press('Back');
    expect(results.backs).toBe(1);
  });

  test('without a chosen id Apply is disabled; rows carry their freezer pieces; the search finds aliases', async () => {
    renderPicker('RECIPE');
    expect(isDisabled('Apply')).toBe(true);
    // Two frozen pieces belong to Lasagne and none to Pfannkuchen, so the hint must appear in one
    // row and be absent from the other.
    expect(within(screen.getByTestId('selectable-list-row-lasagne')).getByTestId('freezer-stock-hint')).toBeTruthy();
    expect(within(screen.getByTestId('selectable-list-row-pancakes')).queryByTestId('freezer-stock-hint')).toBeNull();
    // A lowercase part of the alias Eierkuchen is enough for a match, and the row found still
    // shows the primary name.
    await search('eierkuch');
    await waitFor(() => expect(rowLabels()).toEqual(['Pfannkuchen']));
  });

  test('the category page narrows the list; the filter-off button clears it', async () => {
    renderPicker('RECIPE');
    fireEvent.press(dialog().getByTestId('category-filter-open'));
    expect(dialog().getByText('Filter recipes by')).toBeTruthy();
    fireEvent.press(dialog().getByText('🍝 Pasta'));
    // The category takes effect on tapping it; Back just returns to the list and keeps the filter,
    // with no Apply step in between.
    await press('Back');
    expect(rowLabels()).toEqual(['🍝 Lasagne']);
    // The button is found by its icon name, since it has no text to look for. This lookup throws
    // unless exactly one element matches.
    fireEvent.press(dialog().UNSAFE_getByProps({ name: 'restore' }));
    expect(rowLabels()).toEqual(['🍝 Lasagne', 'Pfannkuchen']);
  });

  test('a name that is another recipe alias is refused with its owner; nothing is created', async () => {
    renderPicker('RECIPE');
    fireEvent.press(screen.getByTestId('fab'));
    expect(dialog().getByText('Create recipe')).toBeTruthy();
    // Spaces and lower case must not hide the clash with the alias Eierkuchen. The message names
    // the owner by its primary name, no request goes out, and the field keeps the text as typed so
    // that it can be corrected.
    fireEvent.changeText(screen.getByTestId('reference-create-name'), ' eierkuchen ');
    await press('Create');
    expect(dialog().getByText("This name already belongs to the recipe 'Pfannkuchen'!")).toBeTruthy();
    expect(fakeSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('reference-create-name').props.value).toBe(' eierkuchen ');
  });

  test('a created recipe becomes the selection, reaching the editor only by Apply; Back forgets the name', async () => {
    const { lists } = renderPicker('RECIPE');
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.changeText(screen.getByTestId('reference-create-name'), 'Typo');
    await press('Back');
    fireEvent.press(screen.getByTestId('fab'));
    // Leaving the create page by Back discards the typed name, and an empty name keeps Create
    // disabled.
    expect(screen.getByTestId('reference-create-name').props.value).toBe('');
    expect(isDisabled('Create')).toBe(true);
    fireEvent.changeText(screen.getByTestId('reference-create-name'), '  Risotto ');
    await press('Create');
    expect(sentWrite().request).toBe(CreateRecipeRequest);
    // The name is trimmed before sending, from '  Risotto ' to 'Risotto', and the fields the page
    // does not ask for are filled with defaults such as 4 portions.
    expect(sentWrite().params).toMatchObject({ primaryName: 'Risotto', portionCount: 4, aliases: [], categoryIds: [] });
    expect(dialog().getByText('Select Recipe')).toBeTruthy();
    // The recipe is already in the list and selected in the picker at this point, but the caller
    // has heard nothing; the Apply below is what reports its id.
    expect(results.selected).toEqual([]);
    expect(lists.recipes.value.map((recipe) => recipe.primaryName)).toContain('Risotto');
    await press('Apply');
    expect(results.selected).toEqual(['server-9']);
  });
});

describe('restaurants', () => {
  test('rows show their place; a remembered filter country narrows the list until the filter-off button', async () => {
    renderPicker('GASTRONOMY');
    expect(dialog().getByText('Select restaurant')).toBeTruthy();
    expect(
      within(screen.getByTestId('selectable-list-row-roma')).getByText('🇩🇪 Deutschland · Bayern · München'),
    ).toBeTruthy();
    // Changes the filter from outside while the picker is open, which shows that the list follows
    // the remembered place and not a copy taken on opening.
    await remember('filter', 'it');
    expect(rowLabels()).toEqual(['Napoli']);
    expect(within(screen.getByTestId('place-filter-country')).getByText('🇮🇹 Italien')).toBeTruthy();
    fireEvent.press(dialog().UNSAFE_getByProps({ name: 'restore' }));
    await waitFor(() => expect(places.filter.place.countryId).toBeNull());
    expect(rowLabels()).toEqual(['Roma', 'Napoli']);
    // With the filter gone there is nothing left to clear, so the button itself disappears.
    expect(dialog().UNSAFE_queryAllByProps({ name: 'restore' })).toHaveLength(0);
  });

  test('an unset country pill asks for the place choice, which sets the filter and returns to the list', async () => {
    renderPicker('GASTRONOMY');
    fireEvent.press(screen.getByTestId('place-filter-country'));
    expect(dialog().getByText('Select country')).toBeTruthy();
    fireEvent.press(dialog().getByText('🇩🇪 Deutschland'));
    await press('Apply');
    // Apply on the country page writes to the remembered filter, not to the picker's selection, so
    // the wait is on places.filter.
    await waitFor(() => expect(places.filter.place.countryId).toBe('de'));
    expect(dialog().getByText('Select restaurant')).toBeTruthy();
    expect(rowLabels()).toEqual(['Roma']);
  });

  // The filter country wins over the create country: with 'it' and 'de' set, Italy is shown. Only
  // when the filter is null does 'de' from the last create place come through.
  test.each([
    ['the filter place', 'it', 'de', '🇮🇹 Italien'],
    ['the create place', null, 'de', '🇩🇪 Deutschland'],
  ])('the new restaurant country starts from %s', async (_name, filterCountry, createCountry, shown) => {
    renderPicker('GASTRONOMY');
    // Remembered places outlive a screen: both are set here, whatever an earlier test left.
    await remember('filter', filterCountry);
    await remember('create', createCountry);
    fireEvent.press(screen.getByTestId('fab'));
    expect(dialog().getByText('Create restaurant')).toBeTruthy();
    expect(within(screen.getByTestId('reference-create-country')).getByText(shown)).toBeTruthy();
  });

  test('without a remembered place Create waits for a country; a create remembers it and becomes the selection', async () => {
    const { lists } = renderPicker('GASTRONOMY');
    // Both places are cleared because either one would prefill the country and enable Create as
    // soon as a name is typed.
    await remember('filter', null);
    await remember('create', null);
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.changeText(screen.getByTestId('reference-create-name'), 'Lisboa');
    expect(isDisabled('Create')).toBe(true);
    fireEvent.press(screen.getByTestId('reference-create-country'));
    expect(dialog().getByText('Select country')).toBeTruthy();
    fireEvent.press(dialog().getByText('🇮🇹 Italien'));
    await press('Apply');
    // Opened from the create page, the country choice returns there and not to the list. Create is
    // enabled without retyping, so the name 'Lisboa' has survived the detour.
    expect(dialog().getByText('Create restaurant')).toBeTruthy();
    expect(isDisabled('Create')).toBe(false);
    await press('Create');
    expect(sentWrite().request).toBe(CreateActivityRequest);
    expect(sentWrite().params).toMatchObject({ name: 'Lisboa', countryId: 'it', regionId: null, type: 'RESTAURANT' });
    // The country used becomes the remembered create place, so the next new restaurant can start
    // from it. This is stored asynchronously and has to be waited for.
    await waitFor(() => expect(places.create.place).toEqual({ countryId: 'it', regionId: null }));
    const created = lists.activities.value.find((activity) => activity.name === 'Lisboa');
    expect(created).toBeDefined();
    expect(dialog().getByText('Select restaurant')).toBeTruthy();
    await press('Apply');
    expect(results.selected).toEqual(['server-9']);
  });

  test('every page closes everything with its cross', () => {
    renderPicker('GASTRONOMY');
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.press(screen.getByTestId('reference-create-country'));
    // The cross is pressed two pages deep, on the country choice reached from the create page. It
    // must close the whole picker in one step instead of going back a page.
    fireEvent.press(dialog().getByTestId('dialog-cancel'));
    expect(results.closes).toBe(1);
    expect(screen.getByText('closed')).toBeTruthy();
  });
});
