/*
 * Renders the page that edits a recipe's ingredients against in-memory lists and a faked request
 * layer, and checks what the cards show and what each action sends. A test mounts the page, lets
 * pending updates settle, then presses or types by test id. It then reads the sent request, the
 * recipes list behind the page, or the screen. The fake sender is shared by the tests, so it is
 * reset before each one. The last group, and one test among the first, call the text helpers
 * directly without rendering.
 */
import '../../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { FlatList, StyleSheet } from 'react-native';
import type { Recipe } from '../../../../data/records/recipes';
import { LayerScheduler } from '../../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../../i18n/configureTranslations';
import {
  fakeSend,
  ingredientOf,
  itemFixture,
  queued,
  recipeFixture,
  recipeLists,
  sentWrite,
  subProductOf,
  unitFixture,
} from '../../../__tests__/fixtures';
import { UpdateIngredientRequest } from '../../ingredientEndpoints';
import { CreateRecipeSubProductRequest, UpdateSubProductRequest } from '../../../subproducts/subProductEndpoints';
import { EditIngredientsPage, ingredientCellsOf } from '../EditIngredientsPage';
import { quantityFromText, quantityTextOf } from '../quantityText';

jest.mock(
  '../../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

const flour = itemFixture({ id: 'flour', primaryName: 'Flour' });
const milk = itemFixture({ id: 'milk', primaryName: 'Milk' });
const eggs = itemFixture({ id: 'eggs', primaryName: 'Eggs' });
const grams = unitFixture('g', 'g');
const spoon = unitFixture('tbsp', 'tbsp');
const teaspoon = unitFixture('tsp', 'Teelöffel');

/**
 * The fixture is spread first, so the given id and the recipe id 'cake' win over whatever it sets
 * itself.
 */
const line = (id: string, subProductId: string, fields: Parameters<typeof ingredientOf>[2]) => ({
  ...ingredientOf(subProductId, 0, fields),
  id,
  recipeId: 'cake',
});

/**
 * The recipe most tests start from. Its version 3 comes back as `baseVersion` in the writes,
 * 'gone' is a unit in no list, and 'stray' names a sub-product the recipe does not have. An
 * override replaces a whole field: passing `ingredients` drops all six lines rather than adding to
 * them.
 */
function cake(overrides: Partial<Recipe> = {}): Recipe {
  return recipeFixture({
    id: 'cake',
    primaryName: 'Cake',
    version: 3,
    subproducts: [subProductOf('cake', 'dough', 'Dough', 10), subProductOf('cake', 'sauce', 'Sauce', 20)],
    ingredients: [
      line('l1', 'dough', { itemId: 'flour', quantity: 250, unitId: 'g', comment: '  sifted ' }),
      line('l2', 'dough', { itemId: 'milk', quantity: 0.125, unitId: 'gone' }),
      line('l3', 'sauce', { itemId: 'eggs' }),
      line('l4', 'sauce', { itemId: 'milk', quantity: 2, unitId: 'tbsp' }),
      line('l5', 'sauce', { itemId: 'flour', quantity: 1 }),
      line('stray', 'nowhere', { itemId: 'eggs', quantity: 9 }),
    ],
    ...overrides,
  });
}

/**
 * The id is separate from the recipes so that a test can open the page for a recipe that is not
 * listed. `lists` is handed back because tests read the recipes after a write, or set them to
 * imitate a change from elsewhere.
 */
function mount(recipes: Recipe[] = [cake()], id = 'cake') {
  const lists = recipeLists({ recipes, items: [flour, milk, eggs], units: [grams, spoon, teaspoon] });
  const view = renderWithProviders(<EditIngredientsPage id={id} />, { inner: lists.Inner });
  return { ...view, lists };
}

/**
 * The texts of one row in drawn order: quantity, unit, name. The pattern also matches an empty
 * string, so an empty cell still appears as '' and the positions hold.
 */
const cells = (id: string) =>
  within(screen.getByTestId(`ingredient-row-${id}`))
    .getAllByText(/.*/)
    .map((node) => node.props.children);
/**
 * Looks the editor up afresh on each call and throws when none is open, so checks that it has
 * closed use `queryByTestId` instead.
 */
const lineEditor = () => within(screen.getByTestId('ingredient-line-editor'));
/** The style of the nearest styled host element around a text: the cell it sits in. */
function boxStyleOf(text: string) {
  // The parent chain mixes components with host elements. Only a host element has a string as its
  // type, so the walk skips components and hosts without a style, and ends with undefined when it
  // runs past the root.
  let node = screen.getByText(text).parent;
  while (node && (typeof node.type !== 'string' || !node.props.style)) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

/**
 * An async `act` lets promises already pending resolve and their state updates render, so the
 * checks after it see the page at rest.
 */
async function settle() {
  await act(async () => undefined);
}

let errors: jest.SpyInstance;
// Done once for the file: the expected texts below are the English ones, so the language has to be
// fixed before the first render.
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
// The reset drops both recorded calls and any answer a test has set, so the default answer must be
// given again after it. The two spies are also made anew here, because `restoreAllMocks` removes
// them after each test.
beforeEach(() => {
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(queued());
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
// Some tests switch to fake timers; without the switch back, the tests after them would wait on a
// clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the cards show', () => {
  test('cards in the recipe order; cells of quantity, unit and name with the trimmed comment; stray lines left out', async () => {
    mount();
    await settle();
    expect(screen.getByText('Edit ingredients')).toBeTruthy();
    expect(screen.getByText('DOUGH')).toBeTruthy();
    expect(screen.getByText('SAUCE')).toBeTruthy();
    // The stored comment is '  sifted ', so the name cell shows 'Flour', one space and the trimmed
    // 'sifted'. In the next row the unit id 'gone' finds no unit and its cell stays empty.
    expect(cells('l1')).toEqual(['250', 'g', 'Flour sifted']);
    expect(cells('l2')).toEqual(['0.125', '', 'Milk']);
    expect(cells('l3')).toEqual(['', '', 'Eggs']);
    expect(screen.queryByTestId('ingredient-row-stray')).toBeNull();
  });

  test.each([
    ['a recipe in no list', 'other'],
    ['an id that cannot stand in a path', 'cake/../x'],
  ])('%s shows no card; adding a sub-product creates nothing', async (_case, id) => {
    // The recipe list still holds 'cake' here, only the page's id differs. Comparing the list with
    // a fresh `cake()` at the end shows that no sub-product was added locally either.
    const { lists } = mount([cake()], id);
    await settle();
    expect(screen.queryByTestId('subproduct-card-dough')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('add-subproduct')));
    expect(fakeSend).not.toHaveBeenCalled();
    expect(lists.recipes.value).toEqual([cake()]);
  });

  test('a long unit name widens its own cell in the row and its button in the line editor; the name and the comment give way', async () => {
    mount([cake({ ingredients: [line('t', 'dough', { itemId: 'milk', quantity: 0.2, unitId: 'tsp' })] })]);
    await settle();
    expect(cells('t')).toEqual(['0.2', 'Teelöffel', 'Milk']);
    // A fixed width cut "Teelöffel" to "Teel…"; the quantity keeps its column.
    expect(boxStyleOf('0.2')).toMatchObject({ width: 60 });
    // No fixed width, but a range: at least 60, so short units line up under one another, and a
    // maximum of 100 or more, so that a long name has room to widen the cell.
    const unitCell = boxStyleOf('Teelöffel');
    expect(unitCell.width).toBeUndefined();
    expect(unitCell).toMatchObject({ minWidth: 60 });
    expect(unitCell.maxWidth).toBeGreaterThanOrEqual(100);
    expect(screen.getByText('Teelöffel').props.numberOfLines).toBe(1);
    // The name cell grows from a readable basis and does not shrink below it: on the narrowest phones the
    // unit cell gives way (down to its own least width) before the name is cut to a few letters.
    const nameCell = boxStyleOf('Milk');
    // `flexShrink: 0` here and `flexShrink: 1` on the unit cell belong together: they decide which
    // of the two gives way when the row is too narrow. Changing one alone breaks that order.
    expect(nameCell).toMatchObject({ flexGrow: 1, flexShrink: 0, minWidth: 0 });
    expect(nameCell.flexBasis).toBeGreaterThanOrEqual(96);
    expect(unitCell.flexShrink).toBe(1);

    // The same unit name again, now in the line editor, where the button follows the same pattern
    // with a larger range: a minimum of 72 and a maximum of at least 120.
    fireEvent.press(screen.getByTestId('ingredient-row-t'));
    const button = StyleSheet.flatten(lineEditor().getByTestId('ingredient-unit-button').props.style);
    expect(button.width).toBeUndefined();
    expect(button).toMatchObject({ minWidth: 72 });
    expect(button.maxWidth).toBeGreaterThanOrEqual(120);
    // A zero basis would leave the button nothing to grow by on the devices.
    const unitText = StyleSheet.flatten(lineEditor().getByText('Teelöffel').props.style);
    expect(unitText).toMatchObject({ flexGrow: 1, flexShrink: 1, minWidth: 0 });
    expect(unitText.flex).toBeUndefined();
    expect(StyleSheet.flatten(lineEditor().getByTestId('ingredient-comment-input').props.style)).toMatchObject({
      flex: 1,
      minWidth: 0,
    });
  });

  test('on the narrowest phones the comment takes its own line below quantity and unit, keeping what is typed', async () => {
    mount([cake({ ingredients: [line('t', 'dough', { itemId: 'milk', quantity: 0.2, unitId: 'tsp' })] })]);
    await settle();
    fireEvent.press(screen.getByTestId('ingredient-row-t'));
    const commentStyle = () => StyleSheet.flatten(lineEditor().getByTestId('ingredient-comment-input').props.style);
    // The test renderer computes no layout, so the width is reported by firing the layout event by
    // hand. `act` makes the resulting style change visible to the next read.
    const layOut = (width: number) =>
      act(() =>
        fireEvent(lineEditor().getByTestId('ingredient-line-fields'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 34 } },
        }),
      );
    expect(StyleSheet.flatten(lineEditor().getByTestId('ingredient-line-fields').props.style).flexWrap).toBe('wrap');
    // 220 wide on a 320 wide phone: beside even the narrowest unit button 70 would be left for the comment.
    fireEvent.changeText(lineEditor().getByTestId('ingredient-comment-input'), 'warm');
    layOut(220);
    // With wrapping on, a basis of the full width cannot share a row with anything, which pushes
    // the comment below quantity and unit. The value check after it shows that the same input is
    // restyled and keeps its text.
    expect(commentStyle().flexBasis).toBe('100%');
    expect(lineEditor().getByTestId('ingredient-comment-input').props.value).toBe('warm');
    // 260 wide on a 360 wide phone: the row stays as it was.
    layOut(260);
    expect(commentStyle().flexBasis).not.toBe('100%');
    expect(commentStyle()).toMatchObject({ flex: 1, minWidth: 0 });
    expect(lineEditor().getByTestId('ingredient-comment-input').props.value).toBe('warm');
  });

  // Three ways to an empty unit or comment: a unit id that is not in the list gives '', a missing
  // id gives '', and a comment of spaces trims to nothing, so the name gets no trailing space.
  test('ingredient cells read the unit only when it is known', () => {
    expect(ingredientCellsOf({ unitId: 'g', comment: ' sifted ' }, 'Flour', [grams])).toEqual({
      unit: 'g',
      name: 'Flour sifted',
    });
    expect(ingredientCellsOf({ unitId: 'x', comment: '   ' }, 'Flour', [grams])).toEqual({ unit: '', name: 'Flour' });
    expect(ingredientCellsOf({ unitId: undefined, comment: '' }, 'Flour', [grams])).toEqual({
      unit: '',
      name: 'Flour',
    });
  });
});

describe('deleting', () => {
  test('the swiped card is drawn faint while its question is open; a server sub-product is deleted with its lines', async () => {
    const { lists } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('subproduct-swipe-sauce-delete'));
    expect(screen.getByText("Delete sub-product 'Sauce'")).toBeTruthy();
    // The style is an array, so the check looks for the faint entry among its parts; the other
    // card must not have it.
    expect(screen.getByTestId('subproduct-card-sauce').props.style).toContainEqual({ opacity: 0.4 });
    expect(screen.getByTestId('subproduct-card-dough').props.style).not.toContainEqual({ opacity: 0.4 });
    await act(async () => fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Delete')));
    expect(sentWrite().urlParams).toMatchObject({ recipeId: 'cake', subProductId: 'sauce' });
    // Lines l3, l4 and l5 belonged to 'sauce' and go with it. 'stray' stays, because it names a
    // different sub-product, even though no card shows it.
    expect(lists.recipes.value[0].ingredients.map((l) => l.id)).toEqual(['l1', 'l2', 'stray']);
    expect(screen.queryByTestId('subproduct-card-sauce')).toBeNull();
  });

  test('a swiped line asks naming it and its sub-product, then deletes it', async () => {
    const { lists } = mount();
    await settle();
    fireEvent.press(screen.getByTestId('ingredient-swipe-l4-delete'));
    expect(screen.getByText("Do you want to delete the ingredient 'Milk' from sub-product 'Sauce'?")).toBeTruthy();
    await act(async () => fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Delete')));
    // A delete carries the version in the query instead of the body, so the built path is checked
    // whole: `baseVersion=3` is the version of the mounted recipe.
    expect(sentWrite().request.pathBuilder(sentWrite().urlParams!)).toBe(
      'v1/recipe/cake/subproduct/sauce/ingredient/l4?baseVersion=3',
    );
    expect(lists.recipes.value[0].ingredients.some((l) => l.id === 'l4')).toBe(false);
  });
});

describe('adding a sub-product', () => {
  // Columns: the case, the names already there, the name expected and the order number expected.
  // With 'Ingredients' and 'Ingredients (1)' taken, the next free name is 'Ingredients (2)'; their
  // order numbers are 10 and 20, so the new one gets 30. An empty recipe starts at 10.
  test.each([
    ['no sub-product', [], 'Ingredients', 10],
    ['Ingredients and Ingredients (1)', ['Ingredients', 'Ingredients (1)'], 'Ingredients (2)', 30],
  ])(
    'with %s the new one is named and numbered after them; no editor opens',
    async (_case, names, name, orderNumber) => {
      // Order numbers run in steps of ten from 10: index 0 gives 10, index 1 gives 20.
      const subproducts = names.map((n, index) => subProductOf('cake', `s${index}`, n, 10 * index + 10));
      const { lists } = mount([cake({ subproducts, ingredients: [] })]);
      await settle();
      await act(async () => fireEvent.press(screen.getByTestId('add-subproduct')));
      const sent = sentWrite();
      expect(sent.request).toBe(CreateRecipeSubProductRequest);
      expect(sent.params).toEqual({ name, orderNumber, baseVersion: 3 });
      expect(lists.recipes.value[0].subproducts.map((s) => s.name)).toEqual([...names, name]);
      expect(screen.queryByTestId('subproduct-name-input')).toBeNull();
    },
  );
});

describe('the name editor', () => {
  const open = (id: string) => fireEvent.press(screen.getByTestId(`subproduct-name-${id}`));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('subproduct-name-input'), text);
  // The line editor has a save button with the same test id, so the search starts two levels above
  // the name input, at an element that holds both the input and its own buttons.
  const save = () =>
    act(async () =>
      fireEvent.press(
        within(screen.getByTestId('subproduct-name-input').parent!.parent!).getByTestId('edit-actions-save'),
      ),
    );

  // The check for duplicate names must leave out the sub-product being edited; otherwise 'sauce'
  // would collide with its own stored 'Sauce' and a change of case could never be saved.
  test('its own name in another case is saved; the new name shows at once', async () => {
    mount();
    await settle();
    open('sauce');
    expect(screen.getByTestId('subproduct-name-input').props.value).toBe('Sauce');
    type('sauce');
    await save();
    expect(sentWrite().request).toBe(UpdateSubProductRequest);
    // The order number goes along unchanged, since the request carries the name and the order
    // number together.
    expect(sentWrite().params).toEqual({ name: 'sauce', orderNumber: 20, baseVersion: 3 });
    expect(screen.queryByTestId('subproduct-name-input')).toBeNull();
    expect(screen.getAllByText('SAUCE')).toHaveLength(1);
  });

  test("another card's name in other spacing and case is refused naming it; the editor stays with the text", async () => {
    mount();
    await settle();
    open('dough');
    // Case and outer spaces do not count in the comparison, so ' SAUCE ' equals 'Sauce'. The
    // message quotes the stored spelling, not the typed one, while the field keeps the typed text
    // for correction.
    type(' SAUCE ');
    await save();
    expect(errors).toHaveBeenCalledWith("This recipe already has a sub-product named 'Sauce'!");
    expect(fakeSend).not.toHaveBeenCalled();
    expect(screen.getByTestId('subproduct-name-input').props.value).toBe(' SAUCE ');
  });

  test('an empty name goes as typed; an unchanged one sends nothing; another editor drops the typed text', async () => {
    mount();
    await settle();
    open('dough');
    type('Teig');
    // Only one name editor is open at a time: opening this one discards 'Teig' without sending it.
    // Saving the untouched 'Sauce' then sends nothing, so the single write at the end is the empty
    // name.
    open('sauce');
    expect(screen.getByTestId('subproduct-name-input').props.value).toBe('Sauce');
    await save();
    expect(fakeSend).not.toHaveBeenCalled();
    open('dough');
    type('');
    await save();
    expect(sentWrite().params).toMatchObject({ name: '' });
  });

  // 'Ingredients (12)' has the form of a generated name and counts as a suggestion. The flag
  // follows the text as it is now, so it turns off as soon as 'Dough' is typed.
  test('a suggested default name is selected on focus, a name of its own is not', async () => {
    mount([cake({ subproducts: [subProductOf('cake', 'dough', 'Ingredients (12)', 10)] })]);
    await settle();
    open('dough');
    expect(screen.getByTestId('subproduct-name-input').props.selectTextOnFocus).toBe(true);
    type('Dough');
    expect(screen.getByTestId('subproduct-name-input').props.selectTextOnFocus).toBe(false);
  });

  test('deleting the edited sub-product elsewhere closes its editor', async () => {
    const { lists } = mount();
    await settle();
    open('sauce');
    // Sets the list directly, as a change from outside the page would. The lines of 'sauce' are
    // still in the recipe, so its card and editor close because the sub-product is gone, not
    // because its lines are.
    await act(async () => {
      lists.recipes.set([cake({ subproducts: [subProductOf('cake', 'dough', 'Dough', 10)] })]);
    });
    expect(screen.queryByTestId('subproduct-name-input')).toBeNull();
    expect(screen.queryByTestId('subproduct-card-sauce')).toBeNull();
  });
});

describe('the line editor', () => {
  const open = (id: string) => fireEvent.press(screen.getByTestId(`ingredient-row-${id}`));
  const save = () => act(async () => fireEvent.press(lineEditor().getByTestId('edit-actions-save')));

  test('a quick-added line opens with 0 selected and "–"; saving it unchanged sends nothing', async () => {
    mount([
      cake({
        ingredients: [{ ...line('q', 'dough', { itemId: 'eggs' }), comment: undefined as never, unitId: undefined }],
      }),
    ]);
    await settle();
    open('q');
    const quantity = lineEditor().getByTestId('ingredient-quantity-input');
    expect(quantity.props.value).toBe('0');
    expect(quantity.props.selectTextOnFocus).toBe(true);
    expect(quantity.props.placeholder).toBe('100');
    expect(lineEditor().getByText('\u2013')).toBeTruthy();
    await save();
    expect(fakeSend).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ingredient-line-editor')).toBeNull();
  });

  // Read by `quantityFromText`: '1,5' becomes '1.5' and gives 1.5, 'abc' yields no number and
  // gives 0, and '3 cups' stops at the space and gives 3.
  test.each([
    ['1,5', 1.5],
    ['abc', 0],
    ['2.50', 2.5],
    ['3 cups', 3],
  ])('the quantity typed as %p is saved as %p with the stored unit and comment', async (typed, quantity) => {
    const { lists } = mount();
    await settle();
    open('l4');
    fireEvent.changeText(lineEditor().getByTestId('ingredient-quantity-input'), typed);
    // After the first change the selection on focus is off; otherwise returning to the field would
    // select the typed number and the next key would replace it.
    expect(lineEditor().getByTestId('ingredient-quantity-input').props.selectTextOnFocus).toBe(false);
    await save();
    const sent = sentWrite();
    expect(sent.request).toBe(UpdateIngredientRequest);
    // Only the quantity was touched. The unit and the comment come from the stored line, because
    // an update sends all four fields each time.
    expect(sent.params).toEqual({ quantity, unitId: 'tbsp', comment: '', orderNumber: 0, baseVersion: 3 });
    expect(lists.recipes.value[0].ingredients.find((l) => l.id === 'l4')?.quantityAmount).toBe(quantity);
  });

  test('a unit chosen in the picker and a typed comment are saved together; cancel restores the stored values', async () => {
    mount();
    await settle();
    open('l3');
    fireEvent.changeText(lineEditor().getByTestId('ingredient-comment-input'), 'beaten');
    fireEvent.press(lineEditor().getByTestId('ingredient-unit-button'));
    fireEvent.press(screen.getByTestId('selectable-list-row-g'));
    fireEvent.press(screen.getByText('Apply'));
    expect(lineEditor().getByText('g')).toBeTruthy();
    fireEvent.press(lineEditor().getByTestId('edit-actions-cancel'));
    expect(fakeSend).not.toHaveBeenCalled();
    // Reopening starts from the stored line: the comment is empty again, and the unit has to be
    // picked a second time before the save.
    open('l3');
    expect(lineEditor().getByTestId('ingredient-comment-input').props.value).toBe('');
    fireEvent.changeText(lineEditor().getByTestId('ingredient-comment-input'), 'beaten');
    fireEvent.press(lineEditor().getByTestId('ingredient-unit-button'));
    fireEvent.press(screen.getByTestId('selectable-list-row-g'));
    fireEvent.press(screen.getByText('Apply'));
    await save();
    expect(sentWrite().params).toEqual({ quantity: 0, unitId: 'g', comment: 'beaten', orderNumber: 0, baseVersion: 3 });
    // The sent quantity is 0, yet the row leaves its quantity cell empty; a zero is shown only in
    // the editor.
    expect(cells('l3')).toEqual(['', 'g', 'Eggs beaten']);
  });

  test('opening the third line of the second card scrolls there 600 ms later; a card not laid out goes by the average height', async () => {
    jest.useFakeTimers();
    mount();
    await settle();
    const list = screen.UNSAFE_getByType(FlatList);
    // Both scroll methods are replaced because nothing is laid out here; the test only looks at
    // what the page asks for.
    const toIndex = jest.spyOn(list.instance, 'scrollToIndex').mockImplementation(() => undefined);
    const toOffset = jest.spyOn(list.instance, 'scrollToOffset').mockImplementation(() => undefined);
    open('l5');
    // Stopping at 599 and then adding 1 pins the delay to exactly 600 ms.
    act(() => jest.advanceTimersByTime(599));
    expect(toIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Index 1 is the 'sauce' card. The negative offset takes the scroll past the top of the card,
    // towards the line inside it.
    expect(toIndex).toHaveBeenCalledWith({ index: 1, viewPosition: 0, viewOffset: -152, animated: true });
    act(() => {
      // Imitates the list reporting that card 1 is not measured yet. The fallback is index times
      // average height: 1 × 300 = 300.
      list.props.onScrollToIndexFailed({ index: 1, averageItemLength: 300, highestMeasuredFrameIndex: 0 });
    });
    expect(toOffset).toHaveBeenCalledWith({ offset: 300, animated: true });
  });

  test('a scroll timer still running when the screen goes is harmless', async () => {
    jest.useFakeTimers();
    const view = mount();
    await settle();
    fireEvent.press(screen.getByTestId('subproduct-name-sauce'));
    // Unmounts before the delay has run out, then lets it pass: a callback that still fires must
    // cope with a list that no longer exists.
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(600))).not.toThrow();
  });
});

// The two directions are tested apart. Writing does not round: 0.1 + 0.2 keeps all its digits, so
// reading the text back gives the same number and an untouched quantity does not look changed.
describe('quantity texts', () => {
  test.each([
    [undefined, ''],
    [0, '0'],
    [2, '2'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %p', (quantity, text) => {
    expect(quantityTextOf(quantity)).toBe(text);
  });

  // ',5' turns into '.5' and reads as 0.5; '1,5,5' turns into '1.5.5' and stops at the second
  // point. 'Infinity' does parse as a number but is not finite, so it falls back to 0.
  test.each([
    ['', 0],
    ['-', 0],
    [',5', 0.5],
    ['1,5,5', 1.5],
    ['Infinity', 0],
    ['  7', 7],
  ])('%p reads as %p', (text, quantity) => {
    expect(quantityFromText(text)).toBe(quantity);
  });
});
