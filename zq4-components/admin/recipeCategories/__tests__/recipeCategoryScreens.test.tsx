// The recipe category dialogs and detail, over lists held in memory and a fake request layer.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { aliasFixture, recipeCategoryFixture, recipeFixture } from '../../../data/__tests__/fixtures';
import {
  CreateRecipeCategoryRequest,
  CreateRecipeRequest,
  DeleteRecipeCategoryRequest,
  UpdateRecipeCategoryRequest,
} from '../../../data/endpoints/recipeEndpoints';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { answered, fakeSend, queued, refused } from '../../../planning/__tests__/fixtures';
import { recordResolvedId, trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import { masterdataLists } from '../../__tests__/fixtures';
import { AddRecipeCategoryDialog } from '../AddRecipeCategoryDialog';
import { DeleteRecipeCategoryDialog } from '../DeleteRecipeCategoryDialog';
import { RecipeCategoryDetailScreen } from '../RecipeCategoryDetailScreen';

// Jest hoists this call above the imports, so the factory loads the fake layer through
// `jest.requireActual` and uses no imported binding. Requests the screens send then show up as
// calls of `fakeSend`.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/**
 * The link is held on both sides: this category lists `r-soup`, and that recipe lists `rc-soup`.
 * Version 4 comes back in the tests as the base version of updates and deletes.
 */
const soups = recipeCategoryFixture({
  id: 'rc-soup',
  version: 4,
  name: 'Soups',
  emoji: '🍲',
  defaultFilter: true,
  excludeInStatistics: false,
  recipeIds: ['r-soup'],
});
const sweets = recipeCategoryFixture({ id: 'rc-sweet', name: 'Sweets', recipeIds: [] });
/**
 * The second name is an alias, so a test can collide with a name other than the primary one.
 */
const soup = recipeFixture({
  id: 'r-soup',
  primaryName: 'Minestrone',
  names: [aliasFixture('Minestrone', { primary: true }), aliasFixture('Gemüsesuppe')],
  categories: ['rc-soup'],
});
const cake = recipeFixture({ id: 'r-cake', primaryName: 'Cake' });

/**
 * Texts passed to the error and info layers, collected by the spies below in call order and
 * emptied before each test.
 */
let errors: string[] = [];
let infos: string[] = [];
// Once for the whole run: the assertions compare English texts, so the language is fixed before
// anything is mounted.
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
// `mockReset` drops the calls and answers of the test before; `answered()` is then the default for
// tests that set no answer. The spies are installed anew each time because `restoreAllMocks`
// removes them after every test.
beforeEach(() => {
  errors = [];
  infos = [];
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation((text: string) => {
    errors.push(text);
  });
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation((text: string) => {
    infos.push(text);
  });
  // Keeps `console.error` out of the test output, so React warnings raised here are not printed
  // either.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts over new lists of two recipes and two categories and returns them, so that a test can
 * read what a write did to the store or change the store itself.
 */
function mount(ui: ReactElement) {
  const lists = masterdataLists({ recipes: [soup, cake], recipeCategories: [soups, sweets] });
  renderWithProviders(ui, { inner: lists.Inner });
  return lists;
}

/**
 * Functions rather than values, since the dialog closes and reopens within a test and each query
 * has to look at the current tree.
 */
const dialog = () => within(screen.getByTestId('dialog-box'));
const footer = () => within(screen.getByTestId('dialog-footer'));
/**
 * Picks the sends of one endpoint by identity, in the order they were made: the first entry is the
 * earliest request and `at(-1)` the latest.
 */
const sentOf = (request: unknown) => fakeSend.mock.calls.map(([args]) => args).filter((a) => a.request === request);

/**
 * Opens the input for a new recipe, types the name and confirms. It works in the add dialog and in
 * the detail editor alike, but there the assignment section must be opened first.
 */
async function typeRecipe(name: string) {
  fireEvent.press(screen.getByTestId('assignment-add'));
  expect(screen.getByTestId('assignment-create-input').props.placeholder).toBe('Enter recipe name...');
  expect(screen.getByTestId('assignment-create-input').props.maxLength).toBe(128);
  fireEvent.changeText(screen.getByTestId('assignment-create-input'), name);
  // The async `act` lets the create promise and the state updates after it settle, so callers can
  // check the result straight away.
  await act(async () => fireEvent.press(screen.getByTestId('assignment-create-confirm')));
}

describe('AddRecipeCategoryDialog', () => {
  // Owns `visible` so that `dispose` really closes the dialog. The "reopen" text exists only while
  // it is closed.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <AddRecipeCategoryDialog visible={visible} dispose={() => setVisible(false)} />
        {!visible ? <Text onPress={() => setVisible(true)}>reopen</Text> : null}
      </>
    );
  }

  test('creates with the cleaned name and emoji, the favourite flag and the chosen recipes; then closes', async () => {
    const lists = mount(<Host />);
    expect(dialog().getByText('Create recipe category')).toBeTruthy();
    expect(screen.getByTestId('default-filter-toggle').props.accessibilityLabel).toBe('Favorite');
    expect(screen.getByTestId('category-name').props.maxLength).toBe(128);
    expect(screen.getByTestId('category-emoji').props.maxLength).toBe(32);
    // Outer spaces are cut and inner runs shrink to one: '  Quick   meals ' is sent as 'Quick
    // meals', and ' ⚡ ' as '⚡'.
    fireEvent.changeText(screen.getByTestId('category-name'), '  Quick   meals ');
    fireEvent.changeText(screen.getByTestId('category-emoji'), ' ⚡ ');
    fireEvent.press(screen.getByTestId('default-filter-toggle'));
    fireEvent.press(screen.getByTestId('assignment-row-r-cake'));
    // Has to be set before the press, because the create request goes out during it.
    fakeSend.mockResolvedValue(answered({ id: 'rc-new', version: 1 }));
    await act(async () => fireEvent.press(footer().getByRole('button', { name: 'Create' })));
    const [create] = sentOf(CreateRecipeCategoryRequest);
    expect(create.params).toEqual({
      name: 'Quick meals',
      emoji: '⚡',
      defaultFilter: true,
      excludeInStatistics: false,
      recipeIds: ['r-cake'],
    });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // The recipe lists its new category at once.
    expect(lists.recipes.value.find((recipe) => recipe.id === 'r-cake')?.categories).toEqual([
      lists.recipeCategories.value.find((category) => category.name === 'Quick meals')?.id,
    ]);
  });

  test('an empty emoji is sent as none; a queued create closes the dialog and says so', async () => {
    mount(<Host />);
    fakeSend.mockResolvedValue(queued());
    fireEvent.changeText(screen.getByTestId('category-name'), 'Breakfast');
    // Three spaces clean to nothing, and the request then carries null rather than an empty
    // string.
    fireEvent.changeText(screen.getByTestId('category-emoji'), '   ');
    await act(async () => fireEvent.press(footer().getByRole('button', { name: 'Create' })));
    expect(sentOf(CreateRecipeCategoryRequest)[0].params).toMatchObject({ emoji: null, defaultFilter: false });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // A queued write counts as success for the dialog: it closes as after an answer, and the info
    // layer tells the user that the request is waiting.
    expect(infos).toEqual(['Request has been queued']);
  });

  // The first row is stopped by the name check, where 'soups' matches 'Soups' whatever the case.
  // Its answer would accept the write, so a skipped check would close the dialog and fail the
  // test. The second row passes the check and is refused by the request layer.
  test.each([
    ['a taken name', 'soups', "This name already belongs to the recipe category 'Soups'!", answered()],
    ['a refused write', 'Dinner', null, refused('No room', 'SOME_ERROR')],
  ])('%s keeps the dialog open with its fields', async (_case, name, message, answer) => {
    mount(<Host />);
    fakeSend.mockResolvedValue(answer);
    fireEvent.changeText(screen.getByTestId('category-name'), name);
    await act(async () => fireEvent.press(footer().getByRole('button', { name: 'Create' })));
    expect(screen.getByTestId('dialog-box')).toBeTruthy();
    expect(screen.getByTestId('category-name').props.value).toBe(name);
    // A null message means the row checks only that the dialog and its name stay.
    if (message !== null) {
      expect(errors).toEqual([message]);
      expect(fakeSend).not.toHaveBeenCalled();
    }
  });

  test("a recipe typed under another recipe's alias is refused with that recipe's primary name", async () => {
    const lists = mount(<Host />);
    // Differs from the alias 'Gemüsesuppe' only in case. `createRecipe` returns null before it
    // calls the write, so nothing is sent and the list keeps its two recipes.
    await typeRecipe('gemüsesuppe');
    expect(errors).toEqual(["This name already belongs to the recipe 'Minestrone'!"]);
    expect(fakeSend).not.toHaveBeenCalled();
    expect(lists.recipes.value).toHaveLength(2);
  });

  test('a recipe created in the assignment is a write of its own, uncategorised, and stays without the category', async () => {
    const lists = mount(<Host />);
    // Queued, so there is no server id yet and the recipe enters the list under a local one.
    fakeSend.mockResolvedValue(queued());
    await typeRecipe('Pancakes');
    const [create] = sentOf(CreateRecipeRequest);
    expect(create.params).toEqual({ primaryName: 'Pancakes', aliases: [], categoryIds: [] });
    const pancakes = lists.recipes.value.find((recipe) => recipe.primaryName === 'Pancakes')!;
    expect(pancakes.id).toMatch(/^local:\d+$/);
    // Ticked for the category to come.
    expect(screen.getByTestId(`assignment-row-${pancakes.id}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Cancelling gives up the category only; the recipe was written separately before and stays in
    // the list.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(sentOf(CreateRecipeCategoryRequest)).toHaveLength(0);
    expect(lists.recipes.value.map((recipe) => recipe.primaryName)).toContain('Pancakes');
    fireEvent.press(screen.getByText('reopen'));
    expect(screen.getByTestId('category-name').props.value).toBe('');
  });
});

describe('DeleteRecipeCategoryDialog', () => {
  test('asks with the category name and deletes it with its version', async () => {
    const dispose = jest.fn();
    const lists = mount(<DeleteRecipeCategoryDialog visible dispose={dispose} currentCategoryId="rc-soup" />);
    expect(dialog().getByText('Delete recipe category')).toBeTruthy();
    expect(
      dialog().getByText('Do you want to delete the recipe category Soups inclusive all its depending data?'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(footer().getByRole('button', { name: 'Delete' })));
    const [remove] = sentOf(DeleteRecipeCategoryRequest);
    // The version travels in the URL here, so the number 4 is expected as the string '4'.
    expect(remove.urlParams).toEqual({ categoryId: 'rc-soup', baseVersion: '4' });
    expect(dispose).toHaveBeenCalled();
    expect(lists.recipeCategories.value.map((category) => category.id)).toEqual(['rc-sweet']);
    // Deleting also clears the other side of the link: the recipe's categories go from ['rc-soup']
    // to [].
    expect(lists.recipes.value.find((recipe) => recipe.id === 'r-soup')?.categories).toEqual([]);
  });

  test('an unknown id leaves the name empty and the confirm button disabled', () => {
    mount(<DeleteRecipeCategoryDialog visible dispose={() => undefined} currentCategoryId="rc-gone" />);
    // The two spaces in a row are where the empty name falls.
    expect(
      dialog().getByText('Do you want to delete the recipe category  inclusive all its depending data?'),
    ).toBeTruthy();
    expect(footer().getByRole('button', { name: 'Delete' }).props.accessibilityState?.disabled).toBe(true);
  });
});

describe('RecipeCategoryDetailScreen', () => {
  // Reads the newest update at the time of the call, so call it only after a change has been sent;
  // with none, reading a field of the result throws.
  const lastUpdate = () => sentOf(UpdateRecipeCategoryRequest).at(-1)!;
  // The full body an update of `soups` carries: its fields, with `version` sent as `baseVersion`
  // and the id left to the URL. Tests spread their one changed field over it, so a save that drops
  // another field fails.
  const WHOLE = {
    name: 'Soups',
    emoji: '🍲',
    defaultFilter: true,
    excludeInStatistics: false,
    recipeIds: ['r-soup'],
    baseVersion: 4,
  };

  test('shows the name, the favourite flag, the emoji, the statistics switch and the recipes, in order', () => {
    mount(<RecipeCategoryDetailScreen id="rc-soup" />);
    expect(screen.getAllByText('Soups').length).toBeGreaterThan(0);
    const content = within(screen.getByTestId('detail-content'));
    // The pattern matches any text that is not empty, which gives the texts of the detail content
    // in the order they are rendered.
    const texts = content.getAllByText(/./).map((node) => String(node.props.children));
    const order = ['FAVORITE', 'EMOJI', 'Exclude from statistics', 'RECIPES', 'Minestrone'].map((text) =>
      texts.indexOf(text),
    );
    // `indexOf` gives -1 for a missing text. Without this check a missing first label would still
    // pass as sorted, for example [-1, 2, 5].
    expect(order.every((index) => index >= 0)).toBe(true);
    // The comparator is needed because `sort` compares as strings by default and would put 10
    // before 2.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(screen.getByTestId('exclude-from-statistics-switch').props.on).toBe(false);
  });

  // Each change is a function because the table is built before anything is mounted; its query can
  // run only inside the test. The favourite flag turns false, as `soups` starts with it set.
  test.each([
    [
      'flipping "Exclude from statistics"',
      () => fireEvent(screen.getByTestId('exclude-from-statistics-switch'), 'valueChange', true),
      { excludeInStatistics: true },
    ],
    [
      'the favourite flag',
      () => fireEvent.press(screen.getByTestId('default-filter-toggle')),
      { defaultFilter: false },
    ],
  ])('%s saves the whole category at once with its base version', async (_case, change, changed) => {
    mount(<RecipeCategoryDetailScreen id="rc-soup" />);
    await act(async () => change());
    expect(lastUpdate().urlParams).toEqual({ categoryId: 'rc-soup' });
    expect(lastUpdate().params).toEqual({ ...WHOLE, ...changed });
  });

  // Unlike the switch and the favourite flag, the title is edited first and sent only when the
  // save button is pressed.
  test('a rename saves the whole category with the new name', async () => {
    mount(<RecipeCategoryDetailScreen id="rc-soup" />);
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Soups and stews');
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    expect(lastUpdate().params).toEqual({ ...WHOLE, name: 'Soups and stews' });
  });

  test('a recipe created from the assignment editor is created in this category and saved with it', async () => {
    const lists = mount(<RecipeCategoryDetailScreen id="rc-soup" />);
    fireEvent.press(screen.getByTestId('assignment-section'));
    // Answers just the next request, the recipe create. The category save that follows gets the
    // default answer from `beforeEach`, so it does not receive the recipe's id.
    fakeSend.mockResolvedValueOnce(answered({ id: 'r-new', version: 1 }));
    await typeRecipe('Goulash');
    const [create] = sentOf(CreateRecipeRequest);
    expect(create.params).toEqual({ primaryName: 'Goulash', aliases: [], categoryIds: ['rc-soup'] });
    expect(lists.recipes.value.find((recipe) => recipe.primaryName === 'Goulash')?.categories).toEqual(['rc-soup']);
    // The id the create answered is ticked and saved with the category.
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
    expect(lastUpdate().params).toMatchObject({ recipeIds: ['r-soup', 'r-new'] });
  });

  // 'CAKE' meets the primary name 'Cake' whatever the case. Both screens take `createRecipe` from
  // `useRecipeAssignment`, so the refusal and its message are the same.
  test('a name another recipe has is refused in the editor as in the add dialog', async () => {
    mount(<RecipeCategoryDetailScreen id="rc-soup" />);
    fireEvent.press(screen.getByTestId('assignment-section'));
    await typeRecipe('CAKE');
    expect(errors).toEqual(["This name already belongs to the recipe 'Cake'!"]);
    expect(fakeSend).not.toHaveBeenCalled();
  });

  // One id that no category has, one with a space and one with a path step. Each leaves the
  // category undefined, and the detail content is not rendered.
  test.each([['rc-gone'], ['rc soup'], ['../rc-soup']])('the id %j shows "Unknown" and nothing else', (id) => {
    mount(<RecipeCategoryDetailScreen id={id} />);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.queryByTestId('detail-content')).toBeNull();
  });

  test('opened by the local id of a category created offline, it follows the server id', () => {
    trackResolvedIdsOf(['RECIPE_CATEGORY']);
    // Mounted before the category is in the list, so the screen also has to pick it up when the
    // store changes.
    const lists = mount(<RecipeCategoryDetailScreen id="local:52" />);
    const local = recipeCategoryFixture({ id: 'local:52', version: 0, name: 'Brunch' });
    act(() => lists.recipeCategories.set([...lists.recipeCategories.value, local]));
    expect(screen.getAllByText('Brunch').length).toBeGreaterThan(0);
    // Both steps belong in one `act`: once the list holds 'rc-52', a lookup by 'local:52' finds
    // nothing until the new id is recorded. Afterwards the screen, still given 'local:52',
    // resolves it to 'rc-52' and shows the same category.
    act(() => {
      lists.recipeCategories.set([soups, sweets, { ...local, id: 'rc-52', version: 1 }]);
      recordResolvedId('RECIPE_CATEGORY', 'local:52', 'rc-52');
    });
    expect(screen.getAllByText('Brunch').length).toBeGreaterThan(0);
    expect(screen.queryByText('Unknown')).toBeNull();
  });
});
