/*
 * Drives the add, edit, delete and reorder dialogs, mostly through the whole recipe detail
 * content, with the sending of requests faked. A test opens a dialog by pressing what the user
 * would press, then checks both the request that went out and the steps left in the recipe store.
 * The fake answers with a queued write unless a test sets up a refusal first. Two cases render a
 * dialog directly, because they need a missing id.
 */
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';
import type { InstructionType } from '../../../data/enums/sharedEnums';
import type { Recipe, RecipeInstruction } from '../../../data/records/recipes';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend, queued, recipeDetailLists, recipeFixture, refused, sentWrite } from '../../__tests__/fixtures';
import { RecipeDetailContent } from '../../detail/RecipeDetailContent';
import { DeleteInstructionDialog } from '../DeleteInstructionDialog';
import { EditInstructionDialog } from '../EditInstructionDialog';
import { AddInstructionRequest, DeleteInstructionRequest, UpdateInstructionRequest } from '../instructionEndpoints';

// The factory loads its module with `requireActual` because Jest lifts `jest.mock` above the
// imports, where imported names are not yet usable.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);
// Only the two hooks are replaced; the rest of the router module stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ push: jest.fn() }),
  useSegments: () => ['(tabs)', 'recipes', 'details', '[id]'],
}));

/**
 * `satisfies` checks the object against the record type without widening it. The recipe id must
 * match that of `soup` below.
 */
const step = (id: string, description: string, orderNumber: number, type: InstructionType = 'INSTRUCTION') =>
  ({ id, recipeId: 'soup', description, orderNumber, instructionType: type }) satisfies RecipeInstruction;
// Stored out of order on purpose: the list shows them by number.
const STEPS = [step('c', 'Cook', 20), step('a', 'Wash', 0), step('b', 'Cut', 10, 'SEPARATOR')];
/**
 * The version 7 comes back as `baseVersion` in the requests checked below.
 */
const soup = (instructions: RecipeInstruction[] = STEPS): Recipe =>
  recipeFixture({ id: 'soup', primaryName: 'Soup', version: 7, instructions });

/**
 * Left out, `instructions` falls back to STEPS; an empty array stays empty. The returned `lists`
 * let a test read the store or replace its value.
 */
function mount(instructions?: RecipeInstruction[]) {
  const lists = recipeDetailLists({ recipes: [soup(instructions)] });
  const view = renderWithProviders(<RecipeDetailContent id="soup" />, { inner: lists.Inner });
  return { ...view, lists };
}

/**
 * An empty async `act` lets waiting promises and the state updates they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => undefined);
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Looks inside the open dialog only, so a title that also occurs on the screen behind is not
 * matched. It throws when no dialog is open.
 */
const dialog = () => within(screen.getByTestId('dialog-box'));
const pressButton = async (title: string) => {
  await act(async () => fireEvent.press(dialog().getByText(title)));
};
/**
 * The first text inside a card is the step's description, so this gives the descriptions in the
 * order drawn.
 */
const shownSteps = () =>
  within(screen.getByTestId('instruction-list'))
    .queryAllByTestId(/^instruction-card-/)
    .map((card) => within(card).getAllByText(/.*/)[0].props.children);
/**
 * Not sorted here, so the expectations also cover the order in which the store holds the steps.
 */
const stepsOf = (lists: ReturnType<typeof mount>['lists']) =>
  lists.recipes.value[0].instructions.map((entry) => [entry.description, entry.orderNumber]);
const textField = () => screen.getByTestId('instruction-text');

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeAll(async () => {
  // The tests find buttons and messages by their English words, so the language has to be set
  // first.
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  // The reset also drops one-time answers that a test set up but did not use; the default answer
  // is then set again.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(queued());
  // Replaced by a spy that shows nothing, so a test can check the message text.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
// Only these: the kit's set-up keeps its own console filter in place.
afterEach(() => {
  errors.mockRestore();
  infos.mockRestore();
});

describe('the list', () => {
  test('steps by number; a comment is drawn as an italic box, an instruction with the primary edge', async () => {
    mount();
    await settle();
    expect(shownSteps()).toEqual(['Wash', 'Cut', 'Cook']);
    const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(textStyle('Cut').fontStyle).toBe('italic');
    expect(textStyle('Wash').fontStyle).toBe('normal');
    const edge = (id: string) => StyleSheet.flatten(screen.getByTestId(`instruction-card-${id}`).props.style);
    // Compares the two edges with each other rather than with a fixed colour, so a change of theme
    // does not break the test.
    expect(edge('a').borderLeftColor).not.toBe(edge('b').borderLeftColor);
  });
});

describe('adding', () => {
  // The steps stand at 0, 10 and 20: the end gives 30 at index 3, above the first gives -5 at
  // index 0, and below the second gives 15 at index 2.
  test.each([
    // case, the menu opened first (none for the list's own button), the button, sent number, new place
    ['at the end', null, 'add-instruction-at-the-end', 30, 3],
    ['above the first step', 'instruction-menu-a-trigger', 'instruction-menu-a-item-0', -5, 0],
    ['below the second step', 'instruction-menu-b-trigger', 'instruction-menu-b-item-1', 15, 2],
  ])('%s sends its number, the text untrimmed and the kind', async (_case, menu, button, orderNumber, position) => {
    const { lists } = mount();
    await settle();
    if (menu !== null) await press(menu);
    await press(button);
    expect(dialog().getByText('Add instruction')).toBeTruthy();
    fireEvent.changeText(textField(), '  Season  ');
    await press('instruction-comment');
    await pressButton('Add');
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(sentWrite(0).request).toBe(AddInstructionRequest);
    // `toEqual` on the whole object, so an extra field in the request would fail too.
    expect(sentWrite(0).params).toEqual({
      description: '  Season  ',
      orderNumber,
      instructionType: 'SEPARATOR',
      baseVersion: 7,
    });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // The device shows the new step in place, renumbered by tens.
    expect(stepsOf(lists)[position]).toEqual(['  Season  ', position * 10]);
  });

  test('the first step of a recipe gets 0; blanks count as text, an empty text cannot be added', async () => {
    mount([]);
    await settle();
    await press('add-instruction-at-the-end');
    const add = () => dialog().getByText('Add');
    // The text is still empty, so the button is disabled and the press must send nothing.
    await pressButton('Add');
    expect(fakeSend).not.toHaveBeenCalled();
    fireEvent.changeText(textField(), ' ');
    await act(async () => fireEvent.press(add()));
    expect(sentWrite(0).params).toMatchObject({ description: ' ', orderNumber: 0, instructionType: 'INSTRUCTION' });
  });

  test('a refused add keeps the dialog with its text and shows the message inside it; a closed dialog starts empty', async () => {
    // Answers the first send only; later ones would get the queued default.
    fakeSend.mockResolvedValueOnce(refused('Too many steps'));
    // The real message layers: the open dialog claims the message.
    errors.mockRestore();
    mount();
    await settle();
    await press('add-instruction-at-the-end');
    fireEvent.changeText(textField(), 'Serve');
    await pressButton('Add');
    expect(textField().props.value).toBe('Serve');
    expect(dialog().getByTestId('dialog-error')).toBeTruthy();
    expect(dialog().getByText('Too many steps')).toBeTruthy();
    await press('dialog-cancel');
    await press('add-instruction-at-the-end');
    // The cancel cleared the text, although the refused add had kept it.
    expect(textField().props.value).toBe('');
  });
});

describe('editing', () => {
  test('fills from the step; save waits for a change; typed text survives a reload; an emptied text is saved', async () => {
    const { lists } = mount();
    await settle();
    await press('instruction-text-b');
    expect(dialog().getByText('Edit instruction')).toBeTruthy();
    expect(textField().props.value).toBe('Cut');
    // Step b is stored as a SEPARATOR, so the box starts ticked.
    expect(screen.getByTestId('instruction-comment').props.accessibilityState).toMatchObject({ checked: true });
    // Nothing has been changed yet, so Save is disabled.
    await pressButton('Save');
    expect(fakeSend).not.toHaveBeenCalled();

    fireEvent.changeText(textField(), '');
    // Acts as a reload: the stored text becomes "Cut!" while the field holds an empty text, which
    // must stay.
    await act(async () =>
      lists.recipes.set([soup(STEPS.map((entry) => ({ ...entry, description: `${entry.description}!` })))]),
    );
    expect(textField().props.value).toBe('');
    // Turns the comment into an instruction, which the saved type below confirms.
    await press('instruction-comment');
    expect(screen.getByTestId('instruction-comment').props.accessibilityState).toMatchObject({ checked: false });
    await pressButton('Save');
    expect(sentWrite(0).request).toBe(UpdateInstructionRequest);
    expect(sentWrite(0).urlParams).toEqual({ recipeId: 'soup', instructionId: 'b' });
    expect(sentWrite(0).params).toMatchObject({ description: '', instructionType: 'INSTRUCTION' });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
  });

  test('a step reopened after a cancel shows what is stored', async () => {
    mount();
    await settle();
    await press('instruction-text-a');
    fireEvent.changeText(textField(), 'Wash twice');
    await press('dialog-cancel');
    await press('instruction-text-a');
    expect(textField().props.value).toBe('Wash');
  });

  test('without a step id, save shows "No instruction selected"', async () => {
    const lists = recipeDetailLists({ recipes: [soup()] });
    renderWithProviders(<EditInstructionDialog visible recipeId="soup" instructionId={null} />, { inner: lists.Inner });
    await settle();
    // Save is disabled until something changes, so this edit is needed to reach the check for the
    // id.
    fireEvent.changeText(textField(), 'x');
    await pressButton('Save');
    expect(errors).toHaveBeenCalledWith('No instruction selected');
    expect(fakeSend).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  test('the swiped step asks, then is deleted with the recipe version in the query', async () => {
    const { lists } = mount();
    await settle();
    await press('instruction-swipe-c-delete');
    expect(dialog().getByText('Do you want to delete this instruction?')).toBeTruthy();
    await pressButton('Delete');
    expect(sentWrite(0).request).toBe(DeleteInstructionRequest);
    // The version is a string here because it travels in the URL; the add sends it as a number
    // among its params.
    expect(sentWrite(0).urlParams).toEqual({ recipeId: 'soup', instructionId: 'c', baseVersion: '7' });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // The store was given Cook, Wash, Cut; after the delete the other two remain, in order of
    // their numbers.
    expect(stepsOf(lists)).toEqual([
      ['Wash', 0],
      ['Cut', 10],
    ]);
  });

  test('a refused delete keeps the question open; without ids the confirm is refused', async () => {
    fakeSend.mockResolvedValueOnce(refused('Gone'));
    const { unmount } = mount();
    await settle();
    await press('instruction-swipe-a-delete');
    await pressButton('Delete');
    expect(screen.getByTestId('dialog-box')).toBeTruthy();
    // Removes the first tree before the second render, which shows the dialog alone.
    unmount();

    const lists = recipeDetailLists({ recipes: [soup()] });
    // The recipe id is the missing one, because a null step id would disable the button and the
    // message could not be reached.
    renderWithProviders(<DeleteInstructionDialog visible recipeId={null} instructionId="a" />, {
      inner: lists.Inner,
    });
    await settle();
    await pressButton('Delete');
    expect(errors).toHaveBeenCalledWith('No instruction selected');
    // The one call is the refused delete from the first half; the second press added none.
    expect(fakeSend).toHaveBeenCalledTimes(1);
  });
});

describe('reordering', () => {
  // The height given to each row in the layout events; the drag distances are counted in it.
  const CELL = 50;
  const container = () => screen.getByTestId('reorderable-list-container');
  // Lifts the entry by a long press, then moves the finger from 300 by `dy` in two equal parts and
  // lets go. A negative `dy` drags upwards.
  async function drag(id: string, dy: number) {
    await act(async () => {
      fireEvent(screen.getByTestId(`reorder-entry-${id}`), 'longPress');
      fireEvent(container(), 'responderGrant', { nativeEvent: { pageY: 300 } });
      fireEvent(container(), 'responderMove', { nativeEvent: { pageY: 300 + dy / 2 } });
      fireEvent(container(), 'responderMove', { nativeEvent: { pageY: 300 + dy } });
      fireEvent(container(), 'responderRelease', { nativeEvent: { pageY: 300 + dy } });
    });
  }
  // The test renderer measures nothing, so the position and size of each cell are reported by
  // hand. `count` must equal the number of steps, as a missing cell would throw.
  async function openReorder(count: number) {
    await press('reorder-instructions');
    for (let i = 0; i < count; i++) {
      fireEvent(screen.getByTestId(`reorder-cell-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: i * CELL, width: 300, height: CELL } },
      });
    }
  }
  // Already in order, so a step's index times 50 is the top of its cell.
  const four = [step('a', 'A', 0), step('b', 'B', 10), step('c', 'C', 20), step('d', 'D', 30)];

  // Three cells of 50 and 10 more make 160, enough to carry a step from one end of the four to the
  // other.
  test.each([
    ['the last to the top goes above the first', 'd', -3 * CELL - 10, 'd', -5, ['D', 'A', 'B', 'C']],
    ['the first to the bottom goes below the last', 'a', 3 * CELL + 10, 'a', 35, ['B', 'C', 'D', 'A']],
  ])('%s, sending only its number', async (_case, id, dy, movedId, orderNumber, order) => {
    const { lists } = mount(four);
    await settle();
    await openReorder(4);
    await drag(id, dy);
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(sentWrite(0).urlParams).toEqual({ recipeId: 'soup', instructionId: movedId });
    expect(sentWrite(0).params).toMatchObject({ orderNumber, baseVersion: 7 });
    // Only the order is compared, not the numbers the store holds after the move.
    expect(stepsOf(lists).map(([description]) => description)).toEqual(order);
  });

  test('a drop at the old place saves nothing; a refused move shows its message and the stored order', async () => {
    fakeSend.mockResolvedValueOnce(refused('Conflict'));
    const { lists } = mount(four);
    await settle();
    await openReorder(4);
    // Ten is well under one cell, so B falls back to its place. Nothing is sent, and the refusal
    // set up above is left for the next drag.
    await drag('b', 10);
    expect(fakeSend).not.toHaveBeenCalled();
    // Moves C up by 110, two cells and a bit, to the top.
    await drag('c', -2 * CELL - 10);
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Conflict');
    // The refused move leaves no trace in the store: both the order and the numbers are the old
    // ones.
    expect(stepsOf(lists)).toEqual([
      ['A', 0],
      ['B', 10],
      ['C', 20],
      ['D', 30],
    ]);
  });

  test('the dialog draws nothing while hidden and closes by its cross', async () => {
    mount(four);
    await settle();
    // Checked before opening, so the title found below can only come from the opened dialog.
    expect(screen.queryByText('Reorder instructions')).toBeNull();
    await openReorder(4);
    expect(screen.getByText('Reorder instructions')).toBeTruthy();
    await press('dialog-cancel');
    expect(screen.queryByText('Reorder instructions')).toBeNull();
  });
});
