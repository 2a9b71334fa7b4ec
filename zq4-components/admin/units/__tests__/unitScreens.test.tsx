// The unit list, its add and delete dialogs and the unit detail, over lists held in memory.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import { Text } from 'react-native';
import { CreateUnitRequest, DeleteUnitRequest, UpdateUnitRequest } from '../../../data/endpoints/recipeEndpoints';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { swipeOpen } from '../../../kit/rows/__tests__/swipeRowDouble';
import {
  answered,
  fakeSend,
  ingredientOf,
  queued,
  recipeFixture,
  refused,
  unitFixture,
} from '../../../recipes/__tests__/fixtures';
import { recipeCategoryFixture } from '../../../data/__tests__/fixtures';
import { recordResolvedId, trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import { masterdataLists } from '../../__tests__/fixtures';
import { AddUnitDialog } from '../AddUnitDialog';
import { DeleteUnitDialog } from '../DeleteUnitDialog';
import { UnitDetail } from '../UnitDetail';
import { unitIdsInUse } from '../unitIdsInUse';
import { UnitsScreen } from '../UnitsScreen';

// Jest hoists these mock calls above the imports, so the factories fetch their doubles with
// requireActual instead of using imported names. With this one in place, the requests of the
// screens end in fakeSend.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);
// The double lets swipeOpen open a row by its test id, with no native gesture involved.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../../kit/rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
/**
 * The name has to begin with "mock": Jest's hoisting refuses a factory that refers to other outer
 * variables. The factory reads it only when useRouter is called, by which time the constant is
 * set.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

/**
 * The last argument is the version that the writes send as baseVersion: deleting 'Prise' sends
 * '1', renaming 'EL' sends 2.
 */
const grams = unitFixture('u-g', 'g', 3);
const spoon = unitFixture('u-tbsp', 'EL', 2);
const pinch = unitFixture('u-pinch', 'Prise', 1);
/**
 * Two categories with an emoji and one without, so the detail test can tell a skipped emoji from a
 * shown one.
 */
const soups = recipeCategoryFixture({ id: 'rc-soup', name: 'Soups', emoji: '🍲' });
const quick = recipeCategoryFixture({ id: 'rc-quick', name: 'Quick', emoji: '⚡' });
const plain = recipeCategoryFixture({ id: 'rc-plain', name: 'Plain', emoji: null });
/**
 * Usage over the three recipes: 'g' is in bread and soup, 'Prise' in soup only, 'EL' in none. The
 * tests for refusal, release and free deletion rest on this spread.
 */
const bread = recipeFixture({
  id: 'r-bread',
  primaryName: 'Bread',
  categories: ['rc-plain'],
  ingredients: [ingredientOf('sp', 0, { itemId: 'flour', unitId: 'u-g' })],
});
/**
 * Its categories are named in another order than the category list (quick before soup), which
 * makes the order of the emojis in the title testable.
 */
const soup = recipeFixture({
  id: 'r-soup',
  primaryName: 'Soup',
  categories: ['rc-quick', 'rc-soup', 'rc-plain'],
  ingredients: [
    ingredientOf('sp', 0, { itemId: 'salt', unitId: 'u-pinch' }),
    ingredientOf('sp', 1, { itemId: 'water', unitId: 'u-g' }),
  ],
});
const salad = recipeFixture({ id: 'r-salad', primaryName: 'Salad', ingredients: [] });

/**
 * Texts of the error and info layers, gathered by the spies below so a test can compare exactly
 * what the user would have been told.
 */
let errors: string[] = [];
let infos: string[] = [];
beforeAll(async () => {
  // English is fixed here because the tests find dialogs and buttons by their visible wording.
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  errors = [];
  infos = [];
  mockRouter.push.mockReset();
  // mockReset drops the recorded calls and the answer a test had set, so the default answer must
  // be given again after it. Without the reset, mock.calls[0] could belong to an earlier test.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation((text: string) => {
    errors.push(text);
  });
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation((text: string) => {
    infos.push(text);
  });
});
// Puts the real LayerScheduler methods back; beforeEach spies on them anew.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the element inside in-memory stores and returns these, so a test can change a list with
 * set while the screen is mounted and read back what a write left in value.
 */
function mount(ui: React.ReactElement, recipes = [bread, soup, salad]) {
  const lists = masterdataLists({
    units: [spoon, grams, pinch],
    recipes,
    recipeCategories: [soups, quick, plain],
  });
  renderWithProviders(ui, { inner: lists.Inner });
  return lists;
}

/**
 * Queries are limited to the box or its footer, since words such as "Delete" can also stand
 * elsewhere on the screen. getByTestId throws when no dialog is open, so absence is checked with
 * queryByTestId instead.
 */
const dialog = () => within(screen.getByTestId('dialog-box'));
const footer = () => within(screen.getByTestId('dialog-footer'));
const footerButton = (label: string) => footer().getByRole('button', { name: label });
/**
 * A button without an accessibilityState counts as enabled.
 */
const disabled = (label: string) => footerButton(label).props.accessibilityState?.disabled === true;

test('the units in use are those an ingredient names, in one pass over the recipes', () => {
  // 'u-g' is named by two recipes but appears once in the set; sorting frees the comparison from
  // insertion order.
  expect([...unitIdsInUse([bread, soup, salad])].sort()).toEqual(['u-g', 'u-pinch']);
  // An ingredient without a unit adds nothing, not even an undefined entry.
  expect(unitIdsInUse([recipeFixture({ ingredients: [ingredientOf('sp', 0, { itemId: 'x' })] })]).size).toBe(0);
});

describe('UnitsScreen', () => {
  test('lists the units by letter; a row opens the unit under the master-data path', () => {
    mount(<UnitsScreen />);
    expect(screen.getByText('Units')).toBeTruthy();
    for (const name of ['EL', 'g', 'Prise']) expect(screen.getByText(name)).toBeTruthy();
    // Timers are faked only around the press, so that work it defers has run before the router is
    // checked, while later awaits get real timers again.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('EL'));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(tabs)/masterdata/units/details/[id]',
      params: { id: 'u-tbsp' },
    });
  });

  test('a used unit swipes straight into the refusal with only "Close"; nothing is sent', async () => {
    mount(<UnitsScreen />);
    // No press on a delete action follows: the swipe alone has to bring up the dialog, because
    // deleteBlocked is true for 'g'.
    act(() => swipeOpen('named-row-u-g'));
    expect(dialog().getByText('Delete unit')).toBeTruthy();
    expect(dialog().getByText("The unit 'g' cannot be deleted while recipes use it.")).toBeTruthy();
    expect(footer().getAllByRole('button')).toHaveLength(1);
    expect(dialog().queryByText('Delete')).toBeNull();
    await act(async () => fireEvent.press(footerButton('Close')));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('once the last recipe stops using a unit, its swipe offers the delete, which asks and deletes', async () => {
    const lists = mount(<UnitsScreen />);
    act(() => swipeOpen('named-row-u-pinch'));
    expect(dialog().getByText("The unit 'Prise' cannot be deleted while recipes use it.")).toBeTruthy();
    await act(async () => fireEvent.press(footerButton('Close')));

    // slice(1) drops the salt line, the only ingredient measured in 'Prise', and keeps the water
    // in 'g'. The new recipe list makes the screen rebuild its set of used ids, so 'u-pinch' is no
    // longer blocked.
    act(() => lists.recipes.set([bread, { ...soup, ingredients: soup.ingredients.slice(1) }, salad]));
    act(() => swipeOpen('named-row-u-pinch'));
    // The row stays open on its delete action instead of jumping into a dialog.
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    fireEvent.press(screen.getByTestId('named-row-u-pinch-delete'));
    expect(dialog().getByText("Should the unit 'Prise' be deleted?")).toBeTruthy();
    await act(async () => fireEvent.press(footerButton('Delete')));
    const [args] = fakeSend.mock.calls[0];
    expect(args.request).toBe(DeleteUnitRequest);
    // The version travels as text here because it is a URL parameter; the rename below sends it as
    // a number in the body.
    expect(args.urlParams).toEqual({ unitId: 'u-pinch', baseVersion: '1' });
    // The unit also has to leave the store, with the other two keeping their order.
    expect(lists.units.value.map((unit) => unit.id)).toEqual(['u-tbsp', 'u-g']);
  });

  test('a unit created from the add button is listed at once', async () => {
    const lists = mount(<UnitsScreen />);
    // A queued request counts as success for the dialog: it closes, the user is told about the
    // queue, and the unit is listed before any server has answered.
    fakeSend.mockResolvedValue(queued());
    fireEvent.press(screen.getByTestId('fab'));
    fireEvent.changeText(screen.getByTestId('unit-name'), 'Tasse');
    await act(async () => fireEvent.press(footerButton('Create')));
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(infos).toEqual(['Request has been queued']);
    expect(lists.units.value.map((unit) => unit.name)).toContain('Tasse');
    expect(screen.getByText('Tasse')).toBeTruthy();
  });
});

describe('AddUnitDialog', () => {
  let onCreated: jest.Mock;
  // Keeps the dialog mounted while it is hidden, so its state lives on between openings. Only that
  // way does "reopen" show whether the field was really emptied.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <AddUnitDialog visible={visible} dispose={() => setVisible(false)} onCreated={onCreated} />
        {!visible ? <Text onPress={() => setVisible(true)}>reopen</Text> : null}
      </>
    );
  }
  beforeEach(() => {
    onCreated = jest.fn();
  });

  test('"Create" waits for a name that is not blank; the name is sent trimmed with single blanks', async () => {
    const lists = mount(<Host />);
    expect(dialog().getByText('Create unit')).toBeTruthy();
    expect(screen.getByTestId('unit-name').props.placeholder).toBe('e.g. tbsp, g, pinch');
    expect(screen.getByTestId('unit-name').props.maxLength).toBe(32);
    expect(disabled('Create')).toBe(true);
    fireEvent.changeText(screen.getByTestId('unit-name'), '   ');
    expect(disabled('Create')).toBe(true);
    // Blanks at both ends go and each inner run shrinks to one: '  gehäufter   EL ' is sent as
    // 'gehäufter EL'.
    fireEvent.changeText(screen.getByTestId('unit-name'), '  gehäufter   EL ');
    expect(disabled('Create')).toBe(false);
    fakeSend.mockResolvedValue(answered({ id: 'u-new', version: 1 }));
    await act(async () => fireEvent.press(footerButton('Create')));
    const [args] = fakeSend.mock.calls[0];
    expect(args.request).toBe(CreateUnitRequest);
    expect(args.params).toEqual({ name: 'gehäufter EL' });
    expect(onCreated).toHaveBeenCalledWith('u-new');
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(lists.units.value.some((unit) => unit.name === 'gehäufter EL')).toBe(true);
    // After a successful create the next opening has to start with an empty field.
    fireEvent.press(screen.getByText('reopen'));
    expect(screen.getByTestId('unit-name').props.value).toBe('');
  });

  // The last column is the existing unit that owns the name, spelled as stored, or null when the
  // name is free. 'PRISE' clashes with 'Prise' because case is ignored; ' e l ' becomes 'e l',
  // which no unit has.
  test.each([
    ['differs only in case', 'PRISE', 'Prise'],
    ['differs only in blanks', ' e l ', null],
    ['is the same after cleaning', '  g ', 'g'],
  ])('a name that %s', async (_case, typed, owner) => {
    mount(<Host />);
    fireEvent.changeText(screen.getByTestId('unit-name'), typed);
    fakeSend.mockResolvedValue(answered({ id: 'u-new', version: 1 }));
    await act(async () => fireEvent.press(footerButton('Create')));
    if (owner === null) {
      // Inner blanks separate words: "e l" is not "EL".
      expect(onCreated).toHaveBeenCalledTimes(1);
      return;
    }
    // The message quotes the stored spelling and not the typed one, so for 'PRISE' it names
    // 'Prise'.
    expect(errors).toEqual([`This name already belongs to the unit '${owner}'!`]);
    expect(fakeSend).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
    // The field keeps the raw text, blanks included, so the user can correct it.
    expect(screen.getByTestId('unit-name').props.value).toBe(typed);
  });

  test('a refused create keeps the dialog and the name; closing otherwise empties the field', async () => {
    mount(<Host />);
    fireEvent.changeText(screen.getByTestId('unit-name'), 'Becher');
    fakeSend.mockResolvedValue(refused('Nope'));
    await act(async () => fireEvent.press(footerButton('Create')));
    expect(screen.getByTestId('dialog-box')).toBeTruthy();
    expect(screen.getByTestId('unit-name').props.value).toBe('Becher');
    expect(onCreated).not.toHaveBeenCalled();
    // Cancelling clears the field even though the refusal before it did not: the text is kept only
    // as long as the dialog stays open.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    fireEvent.press(screen.getByText('reopen'));
    expect(screen.getByTestId('unit-name').props.value).toBe('');
  });

  test('a queued create hands on the local id', async () => {
    mount(<Host />);
    fakeSend.mockResolvedValue(queued());
    fireEvent.changeText(screen.getByTestId('unit-name'), 'Becher');
    await act(async () => fireEvent.press(footerButton('Create')));
    // With no server id yet, the caller receives a provisional one of the form local: plus digits.
    expect(onCreated).toHaveBeenCalledWith(expect.stringMatching(/^local:\d+$/));
    expect(infos).toEqual(['Request has been queued']);
  });
});

describe('DeleteUnitDialog', () => {
  test.each([
    ['an unknown id', 'u-gone', ''],
    ['no id', null, ''],
  ])('for %s the question names nobody and cannot be confirmed', (_case, unitId, name) => {
    // Neither id matches a unit, so the name falls back to '' and the quotes in the question stay
    // empty.
    mount(<DeleteUnitDialog visible dispose={() => undefined} unitId={unitId} />);
    expect(dialog().getByText(`Should the unit '${name}' be deleted?`)).toBeTruthy();
    expect(disabled('Delete')).toBe(true);
  });

  test('a unit in use is refused by the write as well: nothing is sent and the error text shows', async () => {
    // The list said unused, the recipes changed while the question showed.
    const dispose = jest.fn();
    const lists = mount(<DeleteUnitDialog visible dispose={dispose} unitId="u-tbsp" />);
    expect(dialog().getByText("Should the unit 'EL' be deleted?")).toBeTruthy();
    // 'EL' is unused on opening, so the question shows. The recipe set here uses it from now on,
    // yet the open dialog keeps its question, and the refusal has to come from deleteUnit itself.
    act(() =>
      lists.recipes.set([recipeFixture({ ingredients: [ingredientOf('sp', 0, { itemId: 'x', unitId: 'u-tbsp' })] })]),
    );
    await act(async () => fireEvent.press(footerButton('Delete')));
    expect(errors).toEqual(['The unit cannot be deleted while ingredients use it.']);
    expect(fakeSend).not.toHaveBeenCalled();
    // A refused delete leaves the dialog open and all three units in the store.
    expect(dispose).not.toHaveBeenCalled();
    expect(lists.units.value).toHaveLength(3);
  });
});

describe('UnitDetail', () => {
  test('titles the unit and lists the recipes that use it, with their distinct category emojis', () => {
    mount(<UnitDetail id="u-g" />);
    expect(screen.getAllByText('g').length).toBeGreaterThan(0);
    expect(screen.getByText('RECIPES')).toBeTruthy();
    expect(screen.getByTestId('usage-row-r-bread')).toBeTruthy();
    expect(within(screen.getByTestId('usage-row-r-bread')).getByText('Bread')).toBeTruthy();
    // In the order of the category list, each once; a category without emoji adds nothing.
    expect(within(screen.getByTestId('usage-row-r-soup')).getByText('🍲 ⚡ Soup')).toBeTruthy();
    // Salad has no ingredients, so it cannot use any unit and must not get a row.
    expect(screen.queryByTestId('usage-row-r-salad')).toBeNull();
  });

  test('a recipe row opens the master-data recipe path', () => {
    mount(<UnitDetail id="u-pinch" />);
    // The row opens its recipe through the navigation lock; the pending timers are run by hand so
    // the push has happened when it is checked.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('usage-row-r-soup'));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(tabs)/masterdata/recipe-details/[id]',
      params: { id: 'r-soup' },
    });
  });

  test('a unit no recipe uses says so', () => {
    // 'EL' is in no recipe: the unit is found and titled, but its usage group has no rows and the
    // empty text takes their place.
    mount(<UnitDetail id="u-tbsp" />);
    expect(screen.getByTestId('usage-empty')).toHaveTextContent('... not yet assigned to any recipe ...');
  });

  // None of these equals a stored id, including the two that merely contain 'u-g'. The detail
  // screen then gets no object and must not render the usage list.
  test.each([['u-gone'], ['../u-g'], ['u-g?x=1'], ['']])('the id %j shows "Unknown" and nothing else', (id) => {
    mount(<UnitDetail id={id} />);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByTestId('usage-list')).toBeNull();
  });

  test('renaming sends the cleaned name with the base version; a taken name is refused', async () => {
    const lists = mount(<UnitDetail id="u-tbsp" />);
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Esslöffel  groß');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    const [args] = fakeSend.mock.calls[0];
    expect(args.request).toBe(UpdateUnitRequest);
    expect(args.urlParams).toEqual({ unitId: 'u-tbsp' });
    // The double blank is reduced to one before sending, and baseVersion 2 is the version 'EL' had
    // before the rename.
    expect(args.params).toEqual({ name: 'Esslöffel groß', baseVersion: 2 });
    expect(lists.units.value.find((unit) => unit.id === 'u-tbsp')?.name).toBe('Esslöffel groß');

    fireEvent.press(screen.getByTestId('editable-title'));
    // 'G' differs from the existing 'g' only in case, so the rename is refused before sending and
    // the call count stays at the one from the first rename.
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'G');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    expect(errors).toEqual(["This name already belongs to the unit 'g'!"]);
    expect(fakeSend).toHaveBeenCalledTimes(1);
  });

  test('opened by the local id of a unit created offline, it follows the server id', () => {
    trackResolvedIdsOf(['UNIT']);
    // Nothing has the id 'local:31' at first; the unit is added to the store only after mounting,
    // so the screen also has to pick up a late arrival.
    const lists = mount(<UnitDetail id="local:31" />, [bread]);
    act(() => lists.units.set([...lists.units.value, unitFixture('local:31', 'Becher', 0)]));
    expect(screen.getAllByText('Becher').length).toBeGreaterThan(0);
    // The row swap and the id mapping share one act, so the checks below see the state after both.
    // The local row is gone by then, so 'Becher' can only be found through 'u-31'.
    act(() => {
      lists.units.set([...lists.units.value.filter((unit) => unit.id !== 'local:31'), unitFixture('u-31', 'Becher')]);
      recordResolvedId('UNIT', 'local:31', 'u-31');
    });
    expect(screen.getAllByText('Becher').length).toBeGreaterThan(0);
    expect(screen.queryByText('Unknown')).toBeNull();
  });
});
