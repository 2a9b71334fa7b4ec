/*
 * Renders the add and the delete ingredient dialog over test lists of recipes, items and units,
 * and checks what a press sends, stores and reports. Small host components keep a dialog's
 * visibility in state, and the add host its target too, so a test can close the form, open it
 * again or point it at something else while it stays mounted. The add host hands its state setters
 * out through module variables, which do nothing until it has rendered. A send is answered as
 * queued unless a test sets a refusal.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import type { Recipe } from '../../../data/records/recipes';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import {
  fakeSend,
  ingredientOf,
  itemFixture,
  queued,
  recipeFixture,
  recipeLists,
  recipeReferencing,
  refused,
  sentWrite,
  subProductOf,
  unitFixture,
} from '../../__tests__/fixtures';
import { AddIngredientDialog } from '../AddIngredientDialog';
import { DeleteIngredientDialog } from '../DeleteIngredientDialog';
import type { IngredientTarget } from '../IngredientTarget';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the fake with `jest.requireActual` instead.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

const flour = itemFixture({ id: 'flour', primaryName: 'Flour' });
const sugar = itemFixture({ id: 'sugar', primaryName: 'Sugar' });
/**
 * A function, so that each call builds a new record. Its version 5 is what the writes are expected
 * to carry as `baseVersion`, and its only line, 'l1', is the one the delete tests remove.
 */
const cake = (): Recipe =>
  recipeFixture({
    id: 'cake',
    primaryName: 'Cake',
    version: 5,
    subproducts: [subProductOf('cake', 'dough', 'Dough', 10)],
    ingredients: [{ ...ingredientOf('dough', 0, { itemId: 'flour', quantity: 200 }), id: 'l1' }],
  });

const dispose = jest.fn();
let retarget: (target: IngredientTarget | null) => void = () => undefined;
let reopen: () => void = () => undefined;

function AddHost({
  initial,
  recipeId = 'cake',
  subProductId = 'dough',
}: {
  initial: IngredientTarget | null;
  recipeId?: string | null;
  subProductId?: string | null;
}) {
  const [target, setTarget] = useState(initial);
  const [visible, setVisible] = useState(true);
  // Handed out on each render, so a test can change the host's state from outside. The callers
  // wrap them in `act`, since both set React state.
  retarget = setTarget;
  reopen = () => setVisible(true);
  return (
    <AddIngredientDialog
      visible={visible}
      dispose={() => {
        // The mock counts the call and the state change really hides the dialog. The host stays
        // mounted, so `reopen` shows the same dialog instance again and not a new one.
        dispose();
        setVisible(false);
      }}
      recipeId={recipeId}
      subProductId={subProductId}
      target={target}
    />
  );
}

function mount(ui: React.ReactElement, recipes: Recipe[] = [cake()]) {
  // Sugar is a known item that no line of the default recipe uses, which makes it free to be the
  // new ingredient. The lists are returned so that a test can read what a write stored or replace
  // a list under an open form.
  const lists = recipeLists({
    recipes,
    items: [flour, sugar],
    units: [unitFixture('g', 'g'), unitFixture('cup', 'cup')],
  });
  renderWithProviders(ui, { inner: lists.Inner });
  return lists;
}

/**
 * Looks the box up anew on each call and searches only inside it, so the same word elsewhere on
 * the screen neither matches nor makes the query ambiguous.
 */
const box = () => within(screen.getByTestId('dialog-box'));
const step = (direction: 'plus' | 'minus') => {
  // The press is fired as its two halves, and one pair makes one step: after a single 'plus' the
  // form shows 0.1.
  fireEvent(screen.getByTestId(`ingredient-quantity-${direction}`), 'pressIn');
  fireEvent(screen.getByTestId(`ingredient-quantity-${direction}`), 'pressOut');
};
/**
 * The async `act` lets the promises started by the press settle before the test goes on to its
 * checks.
 */
const save = () => act(async () => fireEvent.press(box().getByText('Save')));

let errors: jest.SpyInstance;
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  dispose.mockReset();
  // The reset drops the answers of the previous test as well as its calls, so the default answer
  // has to be set after it.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(queued());
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AddIngredientDialog', () => {
  test('saved unchanged it adds quantity 0, no unit and an empty comment, then closes', async () => {
    const lists = mount(<AddHost initial={{ kind: 'item', id: 'sugar' }} />);
    expect(screen.getByText("Add ingredient 'Sugar' to 'Dough'")).toBeTruthy();
    await save();
    // The 5 is the version of the cake fixture; the other values are the ones the untouched form
    // starts with.
    expect(sentWrite().params).toEqual({ quantity: 0, unitId: null, comment: '', orderNumber: 0, baseVersion: 5 });
    // The answer was only 'queued', yet the line already stands at the end of the recipe's lines.
    expect(lists.recipes.value[0].ingredients.at(-1)).toMatchObject({ itemId: 'sugar', quantityAmount: 0 });
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  test('steps by 0.1 from 0 and never below; a unit and a comment go with the line', async () => {
    mount(<AddHost initial={{ kind: 'item', id: 'sugar' }} />);
    // At 0 this step must change nothing. If it went to -0.1, the three steps up would end at 0.2
    // and not at 0.3.
    step('minus');
    step('plus');
    step('plus');
    step('plus');
    fireEvent.press(screen.getByTestId('ingredient-unit'));
    expect(screen.getByText('Select unit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selectable-list-row-cup'));
    fireEvent.press(screen.getByText('Apply'));
    expect(box().getByText('cup')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ingredient-comment'), 'fine');
    expect(screen.getByTestId('ingredient-comment').props.maxLength).toBe(128);
    await save();
    // The comparison is exact, while 0.1 + 0.1 + 0.1 gives 0.30000000000000004 in JavaScript. The
    // quantity therefore has to be rounded somewhere between the steps and the request.
    expect(sentWrite().params).toMatchObject({ quantity: 0.3, unitId: 'cup', comment: 'fine' });
  });

  test("the picker's back returns to the form with its values; its close closes the whole form, which then starts empty", async () => {
    mount(<AddHost initial={{ kind: 'item', id: 'sugar' }} />);
    step('plus');
    fireEvent.changeText(screen.getByTestId('ingredient-comment'), 'brown');
    fireEvent.press(screen.getByTestId('ingredient-unit'));
    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByTestId('ingredient-comment').props.value).toBe('brown');
    expect(screen.getByTestId('ingredient-quantity-value')).toHaveTextContent('0.1');
    fireEvent.press(screen.getByTestId('ingredient-unit'));
    fireEvent.press(screen.getByTestId('selectable-list-row-g'));
    fireEvent.press(screen.getByText('Apply'));
    // The unit 'g' has just been applied, so there is something to clear.
    fireEvent.press(screen.getByTestId('ingredient-unit-clear'));
    expect(box().getByText('No unit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ingredient-unit'));
    // The picker is open again here, so this is its close button. One `dispose` call has to end
    // both the picker and the form below it.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // Same host and same target as before, so the empty fields can only come from the closing, not
    // from a new mount or a new target.
    act(() => reopen());
    expect(screen.getByTestId('ingredient-comment').props.value).toBe('');
    expect(screen.getByTestId('ingredient-quantity-value')).toHaveTextContent('0.0');
  });

  test('a new target starts empty; a reload of the lists keeps what was typed and refreshes the names', async () => {
    const lists = mount(<AddHost initial={{ kind: 'item', id: 'sugar' }} />);
    fireEvent.changeText(screen.getByTestId('ingredient-comment'), 'sifted');
    // Only the item record changes; the target in the host's state is the same object. The title
    // follows the record and the typed text must not be lost.
    act(() => lists.items.set([itemFixture({ id: 'sugar', primaryName: 'Cane sugar' }), flour]));
    expect(screen.getByText("Add ingredient 'Cane sugar' to 'Dough'")).toBeTruthy();
    expect(screen.getByTestId('ingredient-comment').props.value).toBe('sifted');
    act(() => lists.recipes.set([{ ...cake(), version: 6 }]));
    expect(screen.getByTestId('ingredient-comment').props.value).toBe('sifted');
    // Both targets are items, so the id alone makes this a new target.
    act(() => retarget({ kind: 'item', id: 'flour' }));
    expect(screen.getByTestId('ingredient-comment').props.value).toBe('');
  });

  test('a refused add keeps the form with its values', async () => {
    mount(<AddHost initial={{ kind: 'item', id: 'sugar' }} />);
    fakeSend.mockResolvedValue(refused('Version mismatch'));
    fireEvent.changeText(screen.getByTestId('ingredient-comment'), 'keep me');
    await save();
    expect(errors).toHaveBeenCalledWith('Version mismatch');
    expect(dispose).not.toHaveBeenCalled();
    expect(screen.getByTestId('ingredient-comment').props.value).toBe('keep me');
  });

  test('a recipe that would close a cycle is refused by the write; the form stays', async () => {
    // A already has a line that contains B. Putting A into B would give B → A → B.
    const recipes = [{ ...recipeReferencing('A', ['B']) }, recipeReferencing('B')];
    mount(<AddHost initial={{ kind: 'recipe', id: 'A' }} recipeId="B" subProductId="B-sp" />, recipes);
    expect(screen.getByText("Add recipe 'A' to ''")).toBeTruthy();
    await save();
    expect(errors).toHaveBeenCalledWith('A recipe cannot contain itself, not even through other recipes.');
    expect(fakeSend).not.toHaveBeenCalled();
    expect(dispose).not.toHaveBeenCalled();
  });

  test('without a target or sub-product it says no item is selected and sends nothing', async () => {
    // The sub-product is still the default 'dough'; the missing target alone leads to the message.
    mount(<AddHost initial={null} />);
    await save();
    expect(errors).toHaveBeenCalledWith('No item selected');
    expect(fakeSend).not.toHaveBeenCalled();
  });
});

describe('DeleteIngredientDialog', () => {
  // Leaving `subProductId` out means 'dough', while an explicit null is passed on. The check is
  // therefore against undefined; `??` would turn the null of the last test into 'dough'.
  function DeleteHost(props: { ingredientId: string | null; subProductId?: string | null }) {
    const [visible, setVisible] = useState(true);
    return (
      <DeleteIngredientDialog
        visible={visible}
        dispose={() => {
          dispose();
          setVisible(false);
        }}
        recipeId="cake"
        subProductId={props.subProductId === undefined ? 'dough' : props.subProductId}
        ingredientId={props.ingredientId}
      />
    );
  }

  test('names the line and its sub-product; confirmed, the line goes and the dialog closes', async () => {
    const lists = mount(<DeleteHost ingredientId="l1" />);
    expect(screen.getByText("Delete ingredient 'Flour'")).toBeTruthy();
    expect(screen.getByText("Do you want to delete the ingredient 'Flour' from sub-product 'Dough'?")).toBeTruthy();
    await act(async () => fireEvent.press(box().getByText('Delete')));
    expect(sentWrite().urlParams).toMatchObject({ ingredientId: 'l1', subProductId: 'dough' });
    expect(lists.recipes.value[0].ingredients).toEqual([]);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  test('a refused delete stays open; a line still on the device is deleted by a request behind its add', async () => {
    // Adds a line whose id still has the 'local:' form, next to the flour line.
    const recipe = {
      ...cake(),
      ingredients: [...cake().ingredients, { ...ingredientOf('dough', 0, { itemId: 'sugar' }), id: 'local:4' }],
    };
    mount(<DeleteHost ingredientId="local:4" />, [recipe]);
    // Holds for the first send only. The second press gets the queued answer set in `beforeEach`,
    // so the same open dialog can then succeed.
    fakeSend.mockResolvedValueOnce(refused('Nope'));
    await act(async () => fireEvent.press(box().getByText('Delete')));
    expect(dispose).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(box().getByText('Delete')));
    expect(sentWrite(1).urlParams).toMatchObject({ ingredientId: 'local:4' });
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  test('without a sub-product it says no ingredient is selected', async () => {
    mount(<DeleteHost ingredientId="l1" subProductId={null} />);
    await act(async () => fireEvent.press(box().getByText('Delete')));
    expect(errors).toHaveBeenCalledWith('No ingredient selected');
    expect(fakeSend).not.toHaveBeenCalled();
  });
});
