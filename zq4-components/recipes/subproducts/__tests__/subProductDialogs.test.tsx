/*
 * Renders the three sub-product dialogs with real providers, in-memory recipe, item and category
 * lists, and a faked request layer. A test mounts a dialog through `mount`, presses or types as a
 * user would, then checks the screen, the lists and the write handed to `fakeSend`. The wrapper
 * `Shown` plays the parent that opens and closes the dialog, and `show` reopens it without
 * unmounting, which is how kept state is told from fresh state. The mocks are shared by the tests
 * and set anew before each one.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import type { Recipe } from '../../../data/records/recipes';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import type { ProviderFakes } from '../../../foundation/shell/testing/renderWithProviders';
import {
  answered,
  fakeSend,
  ingredientOf,
  itemFixture,
  queued,
  recipeFixture,
  recipeLists,
  recipeReferencing,
  sentWrite,
  subProductOf,
} from '../../__tests__/fixtures';
import { recipeCategoryFixture } from '../../../data/__tests__/fixtures';
import { closesRecipeCycle } from '../../share/recipeReferences';
import { AddItemsToSubProductDialog } from '../AddItemsToSubProductDialog';
import { AddRecipeToSubProductDialog } from '../AddRecipeToSubProductDialog';
import { candidatesWithoutCycle } from '../candidatesWithoutCycle';
import { DeleteSubProductDialog } from '../DeleteSubProductDialog';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// fake through requireActual instead.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * The second name "Wheat" lets the filter test find this item by a word that its label does not
 * contain.
 */
const flour = itemFixture({ id: 'flour', primaryName: 'Flour', names: [{ id: 'a1', name: 'Wheat', primary: false }] });
const salt = itemFixture({ id: 'salt', primaryName: 'Salt', usages: ['RECIPE'] });
const soap = itemFixture({ id: 'soap', primaryName: 'Soap', usages: ['SHOPPING'] });

/**
 * A function, so that each mount starts from a new recipe. Its version 2 is the base version the
 * writes must carry, and its single salt line is the starting count.
 */
const bread = (): Recipe =>
  recipeFixture({
    id: 'bread',
    primaryName: 'Bread',
    version: 2,
    subproducts: [subProductOf('bread', 'dough', 'Dough', 10)],
    ingredients: [{ ...ingredientOf('dough', 0, { itemId: 'salt' }), id: 'x1' }],
  });

/**
 * Set by `Shown` on each render, so it drives the wrapper mounted last. Calls go inside act, as
 * they change React state.
 */
let show: (visible: boolean) => void = () => undefined;
const dispose = jest.fn();
/**
 * Closing records the call and also hides the dialog, as a parent would, but keeps it mounted.
 * State inside the dialog therefore outlives a close, which the reopening tests depend on.
 */
function Shown({ render }: { render: (visible: boolean, close: () => void) => React.ReactElement }) {
  const [visible, setVisible] = useState(true);
  show = setVisible;
  return render(visible, () => {
    dispose();
    setVisible(false);
  });
}

function mount(
  ui: (visible: boolean, close: () => void) => React.ReactElement,
  recipes: Recipe[] = [bread()],
  fakes: ProviderFakes = {},
) {
  const lists = recipeLists({
    recipes,
    items: [flour, salt, soap],
    categories: [recipeCategoryFixture({ id: 'c1', emoji: '🥖' })],
  });
  // The fakes are spread last, so a test can add or replace a provider's fake, such as the queue.
  renderWithProviders(<Shown render={ui} />, { inner: lists.Inner, ...fakes });
  return lists;
}

/**
 * Waits on the real clock inside act, so that state updates from timers and promises are applied
 * before the next expectation. With 0 it lets work that is already due finish.
 */
const settle = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The tests find elements by their English texts, so the language is set up before anything
// renders.
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  dispose.mockReset();
  // The reset also drops the fake's answer, so the queued default has to be set again after it; a
  // test that needs a server answer overrides it later.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(queued());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
// Gives the layer functions back their real code, which is why the spies are installed before each
// test and not once.
afterEach(() => jest.restoreAllMocks());

describe('AddItemsToSubProductDialog', () => {
  const quickAddDialog = (visible: boolean, close: () => void) => (
    <AddItemsToSubProductDialog visible={visible} dispose={close} recipeId="bread" subProductId="dough" />
  );

  test('offers the items for recipes; three quick adds give three empty lines and a count of 3', async () => {
    const lists = mount(quickAddDialog);
    expect(screen.getByText("Add ingredients to 'Dough'")).toBeTruthy();
    expect(screen.queryByText('Soap')).toBeNull();
    // Salt starts at 1 because of the line already in the recipe; the count is part of the icon's
    // test id.
    expect(screen.getByTestId('quick-add-count-salt-numeric-1-box-outline')).toBeTruthy();
    // One act per press, so that a write has settled and the list is rendered again before the
    // next tap.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('quick-add-quick-flour')));
    }
    const added = lists.recipes.value[0].ingredients.filter((line) => line.itemId === 'flour');
    expect(added.map((line) => [line.quantityAmount, line.unitId, line.comment])).toEqual([
      [0, null, ''],
      [0, null, ''],
      [0, null, ''],
    ]);
    expect(fakeSend).toHaveBeenCalledTimes(3);
    // Flour had no line before, so 3 shows that repeated taps add up as separate lines and are not
    // merged into one.
    expect(screen.getByTestId('quick-add-count-flour-numeric-3-box-multiple-outline')).toBeTruthy();
  });

  test('the filter searches all names 300 ms after typing; cleared, the list order comes back; it survives a close', async () => {
    mount(quickAddDialog);
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'wheat');
    // At 50 ms the typed text has not reached the filter yet, so Salt must still be listed.
    await settle(50);
    expect(screen.getByText('Salt')).toBeTruthy();
    // The filter arrives 300 ms after typing; the search then answers in a step of its own.
    await settle(400);
    await settle(50);
    expect(screen.queryByText('Salt')).toBeNull();
    expect(screen.getByText('Flour')).toBeTruthy();
    // The filter is state of the dialog component, which stays mounted, so both the text and the
    // narrowed list must be back on reopening.
    act(() => show(false));
    act(() => show(true));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('wheat');
    expect(screen.queryByText('Salt')).toBeNull();
    fireEvent.press(screen.getByTestId('search-field-clear'));
    // Only 50 ms pass here, far less than the typing delay, so clearing has to take effect without
    // waiting for it.
    await settle(50);
    expect(screen.getAllByText(/Flour|Salt/).map((node) => node.props.children)).toEqual(['Flour', 'Salt']);
  });

  test('the add button asks for quantity, unit and comment and returns to the list', async () => {
    const lists = mount(quickAddDialog);
    fireEvent.press(screen.getByTestId('quick-add-add-flour'));
    expect(screen.getByText("Add ingredient 'Flour' to 'Dough'")).toBeTruthy();
    // A press in and out is one step of the plus button, which takes the quantity from 0 to the
    // 0.1 expected in the write.
    fireEvent(screen.getByTestId('ingredient-quantity-plus'), 'pressIn');
    fireEvent(screen.getByTestId('ingredient-quantity-plus'), 'pressOut');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(sentWrite().params).toEqual({ quantity: 0.1, unitId: null, comment: '', orderNumber: 0, baseVersion: 2 });
    expect(screen.queryByText("Add ingredient 'Flour' to 'Dough'")).toBeNull();
    expect(screen.getByText("Add ingredients to 'Dough'")).toBeTruthy();
    // The salt line plus the new one: the line is in the list although the fake answered that the
    // write was queued.
    expect(lists.recipes.value[0].ingredients).toHaveLength(2);
  });

  test('closing reloads the recipes and disposes; a quick add without a sub-product does nothing', async () => {
    // The recipe exists and the items are listed, so the null sub-product id is the one thing that
    // stops the write.
    const lists = mount((visible, close) => (
      <AddItemsToSubProductDialog visible={visible} dispose={close} recipeId="bread" subProductId={null} />
    ));
    await act(async () => fireEvent.press(screen.getByTestId('quick-add-quick-flour')));
    expect(fakeSend).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    // Checked straight after the press without waiting, since closing starts the reload and
    // disposes in the same step.
    expect(lists.recipes.calls.reload).toBe(1);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  test('an item created from the floating button is not added; it shows only when it serves recipes', async () => {
    const lists = mount(quickAddDialog);
    fakeSend.mockResolvedValue(answered({ id: 'new-item', version: 1 }));
    fireEvent.press(screen.getByTestId('fab'));
    expect(screen.getByText('Create item')).toBeTruthy();
    // The dialog passes the create-only button mode, so the second way of saving must not be
    // offered here.
    expect(screen.queryByText('Create and activate')).toBeNull();
    // The item is put into the store directly instead of through the form. Its usage is shopping
    // alone, so the offer for recipes must leave it out.
    act(() =>
      lists.items.set([...lists.items.value, itemFixture({ id: 'tape', primaryName: 'Tape', usages: ['SHOPPING'] })]),
    );
    expect(screen.queryByText('Tape')).toBeNull();
    // Still the salt line alone: an item appearing in the store does not become an ingredient by
    // itself.
    expect(lists.recipes.value[0].ingredients).toHaveLength(1);
  });
});

describe('AddRecipeToSubProductDialog', () => {
  // B is edited; A contains B through C; D is contained by B already.
  const graph = () => [
    { ...recipeReferencing('A', ['C']), categories: ['c1'] },
    { ...recipeReferencing('B', ['D']), subproducts: [subProductOf('B', 'B-sp', 'Main', 10)] },
    recipeReferencing('C', ['B']),
    recipeReferencing('D'),
    recipeReferencing('E'),
  ];
  const recipeDialog = (visible: boolean, close: () => void) => (
    <AddRecipeToSubProductDialog visible={visible} dispose={close} recipeId="B" subProductId="B-sp" />
  );

  // For B the walk from A goes over C to B, C leads there directly and B reaches itself, so those
  // three drop out. D and E do not reach B; that B already holds D does not matter.
  test('offers no recipe that would close a cycle; one already contained is offered again', () => {
    mount(recipeDialog, graph());
    expect(screen.getByText('Add recipe')).toBeTruthy();
    const offered = screen.getAllByTestId(/^selectable-list-row-/).map((row) => row.props.testID);
    expect(offered).toEqual(['selectable-list-row-D', 'selectable-list-row-E']);
  });

  // Holds the picker's list against the cycle test for each recipe in turn, order included. For r4
  // both must give r5 and r6, since r1, r2, r3 and r7 all lead to r4 and r4 reaches itself.
  test('the candidates are exactly those closesRecipeCycle allows, also over a longer graph', () => {
    const recipes = [
      recipeReferencing('r1', ['r2', 'r3']),
      recipeReferencing('r2', ['r4']),
      recipeReferencing('r3', ['r4', 'r5']),
      recipeReferencing('r4'),
      recipeReferencing('r5', ['r6']),
      recipeReferencing('r6'),
      recipeReferencing('r7', ['r1']),
    ];
    for (const recipe of recipes) {
      expect(candidatesWithoutCycle(recipes, recipe.id).map((r) => r.id)).toEqual(
        recipes.filter((candidate) => !closesRecipeCycle(recipes, recipe.id, candidate.id)).map((r) => r.id),
      );
    }
  });

  test('Apply without a choice stays; with one the form adds it as a line, closes everything, and the picker starts afresh', async () => {
    const lists = mount(recipeDialog, graph());
    // Without a tick there is no id to take, so nothing is chosen and the picker keeps its place.
    fireEvent.press(screen.getByText('Apply'));
    await settle();
    expect(screen.getByText('Add recipe')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selectable-list-row-E'));
    // Applying sets the chosen recipe, which swaps the picker for the form, and raises the
    // picker's key from 0 to 1, so a new picker is mounted.
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(screen.getByText("Add recipe 'E' to 'Main'")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(sentWrite().request.pathBuilder(sentWrite().urlParams!)).toBe('v2/recipe/B/subproduct/B-sp/recipe/E/add');
    expect(lists.recipes.value.find((r) => r.id === 'B')!.ingredients.at(-1)).toMatchObject({
      referencedRecipeId: 'E',
    });
    // Saving runs the form's dispose, which clears the choice and calls the parent once; the
    // picker adds no second call.
    expect(dispose).toHaveBeenCalledTimes(1);
    act(() => show(true));
    expect(screen.getByText('Add recipe')).toBeTruthy();
    // The new key gave the picker fresh state, so the earlier tick on E is gone.
    expect(screen.getByTestId('selectable-list-row-E').props.accessibilityState?.selected).toBe(false);
  });

  test('the search and a choice not applied survive closing', async () => {
    mount(recipeDialog, graph());
    fireEvent.press(screen.getByTestId('selectable-list-row-E'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'E');
    // Cancelling applies nothing, so the picker's key stays the same and its state is kept for the
    // next opening.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(dispose).toHaveBeenCalledTimes(1);
    act(() => show(true));
    expect(screen.getByTestId('picker-search').props.value).toBe('E');
    expect(screen.getByTestId('selectable-list-row-E').props.accessibilityState?.selected).toBe(true);
  });

  // Edited from E here, because A does not reach E and is therefore offered. The sub-product id
  // "x" matches nothing, which the picker does not need.
  test('a row shows the emojis of its categories before the name', () => {
    mount(
      (visible, close) => (
        <AddRecipeToSubProductDialog visible={visible} dispose={close} recipeId="E" subProductId="x" />
      ),
      graph(),
    );
    expect(screen.getByText('🥖 A')).toBeTruthy();
  });
});

describe('DeleteSubProductDialog', () => {
  // Same id as the sub-product in `bread`, so the deletion finds its counterpart in the mounted
  // list.
  const dough = subProductOf('bread', 'dough', 'Dough', 10);

  test('a server sub-product is deleted with its lines and the dialog closes', async () => {
    const lists = mount((visible, close) => (
      <DeleteSubProductDialog visible={visible} dispose={close} recipeId="bread" subProduct={dough} />
    ));
    expect(
      screen.getByText("Do you want to delete the sub-product 'Dough' and all assigned ingredients from the recipe?"),
    ).toBeTruthy();
    // The search is limited to the dialog box, so that the press goes to its own button.
    await act(async () => fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Delete')));
    expect(sentWrite().urlParams).toMatchObject({ subProductId: 'dough', baseVersion: '2' });
    expect(lists.recipes.value[0].subproducts).toEqual([]);
    // The salt line belongs to the deleted sub-product, so it has to go as well, leaving the
    // recipe without lines.
    expect(lists.recipes.value[0].ingredients).toEqual([]);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  test('one that exists only on the device is discarded from the queue, nothing is sent', async () => {
    const discardCreate = jest.fn(async () => undefined);
    // This sub-product is not in the mounted recipe; the dialog works from the object it is given,
    // and its local id is what leads to the queue.
    const local = subProductOf('bread', 'local:7', 'New', 20);
    mount(
      (visible, close) => (
        <DeleteSubProductDialog visible={visible} dispose={close} recipeId="bread" subProduct={local} />
      ),
      [bread()],
      { queue: { discardCreate } },
    );
    await act(async () => fireEvent.press(within(screen.getByTestId('dialog-box')).getByText('Delete')));
    expect(discardCreate).toHaveBeenCalledWith('local:7', undefined);
    // The discard replaces the delete request instead of preceding it, and the dialog still closes
    // once.
    expect(fakeSend).not.toHaveBeenCalled();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
