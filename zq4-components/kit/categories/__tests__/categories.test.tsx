/*
 * Tests the building of new category fields, the list screen, the detail screen and the add dialog
 * through what a user sees and presses. Each screen suite has a helper that renders with working
 * defaults and lets a test override single props, and save or create functions are mocks whose
 * arguments are checked. Fake timers run in every test, so time moves only when a test advances it
 * or runs the pending timers.
 */
import '../../__tests__/kitTestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { Icons } from '../../../foundation/icons/Icons';
import { SetWrapper } from '../../assignment/SetWrapper';
import type { ExtraFilter } from '../../filters/filterTypes';
import { swipeOpen } from '../../rows/__tests__/swipeRowDouble';
import { AddWithAssignmentDialog, type AddWithAssignmentDialogProps } from '../AddWithAssignmentDialog';
import { CategoryDetailScreen, type CategoryDetailScreenProps } from '../CategoryDetailScreen';
import { CategoryListScreen, type CategoryListScreenProps } from '../CategoryListScreen';
import type { CategoryEntry } from '../categoryTypes';
import { newCategoryFieldsOf } from '../newCategoryFieldsOf';

// Swaps the swipeable for a double that swipeOpen can drive. Jest lifts this call above the
// imports, so the factory loads the double itself through requireActual instead of using an
// imported name. The __esModule flag makes the default import resolve to the double.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('../../rows/__tests__/swipeRowDouble').SwipeRowDouble,
}));

beforeAll(prepareProviders);
beforeEach(() => jest.useFakeTimers());
// Timers still queued run inside act before the real clock returns, so their state updates are
// applied in this test and do not leak into the next one.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Runs the timers queued so far, not those they queue in turn, and the async act also lets
 * resolved promises settle. The search tests call it between typing and reading the rows.
 */
const flush = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

/**
 * Covers the three states of the optional fields: c1 has the star on and counts in statistics, c2
 * has the star off, is excluded and private, and c3 carries none of them.
 */
const categories: CategoryEntry[] = [
  { id: 'c1', name: 'Pasta', emoji: '🍝', defaultFilter: true, excludeInStatistics: false },
  { id: 'c2', name: 'Soups', emoji: null, defaultFilter: false, excludeInStatistics: true, isPrivate: true },
  { id: 'c3', name: 'Salads' },
];

describe('newCategoryFieldsOf', () => {
  // Added as b, then a, so a result in alphabetical order would fail the check on assignedIds.
  const members = new SetWrapper().add('b').add('a');
  // The first row trims the emoji, and the second turns blanks into null. The third enters an
  // emoji and a true toggle while neither control is shown, so both must be dropped: null and
  // false.
  test.each([
    [{ emojiField: true, defaultFilterToggle: true }, '  🍝 ', true, { emoji: '🍝', defaultFilter: true }],
    [{ emojiField: true, defaultFilterToggle: true }, '   ', true, { emoji: null, defaultFilter: true }],
    [{ emojiField: false, defaultFilterToggle: false }, '🍝', true, { emoji: null, defaultFilter: false }],
  ])('with %j and emoji %p the fields read %j', (shown, emoji, defaultFilter, expected) => {
    // The name has outer blanks and a run of three inside; both are cleaned, giving 'Quick meals'.
    const fields = newCategoryFieldsOf({ name: '  Quick   meals ', emoji, defaultFilter, assignment: members }, shown);
    expect(fields).toEqual({ name: 'Quick meals', assignedIds: ['b', 'a'], ...expected });
  });
});

describe('CategoryListScreen', () => {
  // The props are spread last, so a test can replace any default, including the dialog functions.
  function renderList(props: Partial<CategoryListScreenProps<CategoryEntry>> = {}) {
    const onOpen = jest.fn();
    // Both dialog stubs draw text only while visible, so finding the text proves the state. The
    // delete stub also prints the id it was handed.
    const addDialog = jest.fn(({ visible }: { visible: boolean }) => (visible ? <Text>Add dialog</Text> : null));
    const deleteDialog = jest.fn(({ visible, id }: { visible: boolean; id: string | null }) =>
      visible ? <Text>{`Delete ${id}`}</Text> : null,
    );
    renderWithProviders(
      <CategoryListScreen
        title="Categories"
        categories={categories}
        onOpen={onOpen}
        renderAddDialog={addDialog}
        renderDeleteDialog={deleteDialog}
        {...props}
      />,
    );
    return { onOpen };
  }
  // Reads the ids in display order from the pressable part of each row: 'category-row-c2-press'
  // split at the dashes has 'c2' at index 2. queryAll gives an empty list when no row matches,
  // where getAll would throw.
  const rowIds = () =>
    screen.queryAllByTestId(/^category-row-c\d+-press$/).map((row) => String(row.props.testID).split('-')[2]);

  test('rows show the star, the title with emoji, the statistics and lock icons as their fields say', () => {
    renderList();
    expect(rowIds()).toEqual(['c1', 'c2', 'c3']);
    expect(screen.getByText('🍝 Pasta')).toBeTruthy();
    expect(screen.getByTestId('category-star-on')).toBeTruthy();
    expect(screen.getByTestId('category-star-off')).toBeTruthy();
    expect(screen.getByTestId('category-statistics-included')).toBeTruthy();
    expect(screen.getByTestId('category-statistics-excluded')).toBeTruthy();
    expect(screen.getAllByTestId('category-private')).toHaveLength(1);
    // Salads carries neither field: two stars and two chart icons in all.
    expect(screen.getAllByTestId(/^category-star-/)).toHaveLength(2);
  });

  test("a search by name; a blank search shows all in the caller's order", async () => {
    renderList();
    fireEvent.changeText(screen.getByTestId('screen-filter'), 'soup');
    await flush();
    expect(rowIds()).toEqual(['c2']);
    // Two blanks rather than an empty text, so the search must treat whitespace as no search at
    // all.
    fireEvent.changeText(screen.getByTestId('screen-filter'), '  ');
    await flush();
    expect(rowIds()).toEqual(['c1', 'c2', 'c3']);
  });

  test("with a search and an active extra filter a category must pass both; FILTER_OFF follows the caller's buttons", async () => {
    const clear = jest.fn();
    const filter: ExtraFilter<CategoryEntry> = {
      pills: <Text>Pill</Text>,
      isActive: true,
      // Lets c1 and c2 through and refuses only c3.
      matches: (category) => category.id !== 'c3',
      clear,
    };
    renderList({ extraFilter: filter, headerButtons: [{ icon: Icons.SHARE, onClick: () => {} }] });
    expect(screen.getByText('Pill')).toBeTruthy();
    expect(rowIds()).toEqual(['c1', 'c2']);
    // Among the three names only 'Salads' contains 'sa', and the extra filter refuses that one, so
    // no row is left. Either filter alone would still show something.
    fireEvent.changeText(screen.getByTestId('screen-filter'), 'sa');
    await flush();
    expect(rowIds()).toEqual([]);
    // Button 0 is the caller's SHARE and button 1 the appended FILTER_OFF, whose press must reach
    // clear.
    expect(screen.getByTestId('header-button-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-button-1'));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  test('without an active extra filter there is no FILTER_OFF button', () => {
    // This matches refuses everything, so the three rows below prove that it is not consulted
    // while isActive is false.
    renderList({ extraFilter: { pills: null, isActive: false, matches: () => false, clear: () => {} } });
    expect(rowIds()).toEqual(['c1', 'c2', 'c3']);
    expect(screen.queryByTestId('header-button-0')).toBeNull();
  });

  test('two taps on a row within 1000 ms open it once', () => {
    const { onOpen } = renderList();
    // The fake clock stands still between the two presses, so the second one meets the navigation
    // lock.
    fireEvent.press(screen.getByTestId('category-row-c2-press'));
    fireEvent.press(screen.getByTestId('category-row-c2-press'));
    expect(onOpen.mock.calls).toEqual([['c2']]);
    // After 1000 ms the lock is open again, and a press on another row gets through.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('category-row-c1-press'));
    expect(onOpen.mock.calls).toEqual([['c2'], ['c1']]);
  });

  test('a swipe shows the delete dialog with the id; the add button shows the add dialog', () => {
    renderList();
    act(() => swipeOpen('category-row-c3'));
    // Several rows offer a Delete label; index 2 picks the third, which belongs to c3, as the
    // dialog text confirms.
    fireEvent.press(screen.getAllByLabelText('Delete')[2]);
    expect(screen.getByText('Delete c3')).toBeTruthy();
    // The delete dialog is still open here: the two dialogs have separate visibility states.
    fireEvent.press(screen.getByTestId('fab'));
    expect(screen.getByText('Add dialog')).toBeTruthy();
  });
});

describe('CategoryDetailScreen', () => {
  // A record with a field beyond CategoryEntry checks that the screen's type parameter accepts the
  // caller's own type.
  type Category = CategoryEntry & { version: number };

  // The props come last in the element, so even an explicit undefined replaces a default such as
  // emojiMaxLength 32. That is how a test removes a section.
  function renderDetail(category: Category | undefined, props: Partial<CategoryDetailScreenProps<Category>> = {}) {
    // Answers true but changes no record, so the screen goes on showing the category it was
    // rendered with.
    const onSave = jest.fn(async () => true);
    const saveMembers = jest.fn(async () => true);
    const view = renderWithProviders(
      <CategoryDetailScreen<Category>
        category={category}
        nameMaxLength={128}
        emojiMaxLength={32}
        defaultFilterLabel="Default filter"
        onSave={onSave}
        assignment={{
          label: 'Recipes',
          editTitle: 'Choose recipes',
          items: [
            { id: 'r1', name: 'Lasagne' },
            { id: 'r2', name: 'Minestrone' },
          ],
          assignedIds: [],
          onSave: saveMembers,
        }}
        {...props}
      />,
    );
    return { ...view, onSave, saveMembers };
  }

  test('the title edits the name alone', async () => {
    const { onSave } = renderDetail({ id: 'c1', version: 1, name: 'Pasta' });
    fireEvent.press(screen.getByTestId('editable-title'));
    fireEvent.changeText(screen.getByTestId('editable-title-input'), '  Noodles ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-actions-save'));
    });
    // Comparing the whole list of calls checks two things at once: one save happened, and it
    // carried just the trimmed name.
    expect(onSave.mock.calls).toEqual([[{ name: 'Noodles' }]]);
  });

  // Each row gives the stored value and the value to be saved. An undefined one counts as off, so
  // its first press saves true.
  test.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('the toggle on a stored %p saves {defaultFilter: %p} and keeps showing the stored value', (stored, next) => {
    const { onSave } = renderDetail({ id: 'c1', version: 1, name: 'Pasta', defaultFilter: stored });
    expect(screen.queryByText('Active') !== null).toBe(stored === true);
    fireEvent.press(screen.getByTestId('default-filter-toggle'));
    expect(onSave.mock.calls).toEqual([[{ defaultFilter: next }]]);
    // Checked again after the press: the record has not changed, so the toggle must not run ahead
    // of the stored value.
    expect(screen.queryByText('Active') !== null).toBe(stored === true);
  });

  test('the emoji section saves the trimmed emoji, or null when emptied', async () => {
    const { onSave } = renderDetail({ id: 'c1', version: 1, name: 'Pasta', emoji: '🍝' });
    fireEvent.press(screen.getByTestId('text-section-Emoji'));
    // Blanks are trimmed to an empty text, which has to arrive as null.
    fireEvent.changeText(screen.getByTestId('text-section-input'), '  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-actions-save'));
    });
    expect(onSave.mock.calls).toEqual([[{ emoji: null }]]);
  });

  test('without emoji length and toggle label neither section exists; the member section has no empty text', () => {
    renderDetail({ id: 'c1', version: 1, name: 'Pasta' }, { emojiMaxLength: undefined, defaultFilterLabel: undefined });
    expect(screen.queryByTestId('text-section-Emoji')).toBeNull();
    expect(screen.queryByTestId('default-filter-toggle')).toBeNull();
    expect(screen.getByText('RECIPES')).toBeTruthy();
    // The exact match compares the section's whole text, so a placeholder for the empty member
    // list would make it fail.
    expect(screen.getByTestId('assignment-section')).toHaveTextContent('RECIPES', { exact: true });
  });

  test('members are saved as a list of ids', async () => {
    const { saveMembers } = renderDetail({ id: 'c1', version: 1, name: 'Pasta' });
    // The first press opens the editor with its rows. No member is assigned at the start, so
    // ticking r2 must save ['r2'].
    fireEvent.press(screen.getByTestId('assignment-section'));
    fireEvent.press(screen.getByTestId('assignment-row-r2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-actions-save'));
    });
    expect(saveMembers).toHaveBeenCalledWith(['r2']);
  });

  test('without a category only the title "Unknown" shows', () => {
    renderDetail(undefined);
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Unknown');
    expect(screen.queryByTestId('assignment-section')).toBeNull();
  });
});

describe('AddWithAssignmentDialog', () => {
  // Holds the visible flag as a real caller would, since the dialog can only ask to be closed
  // through dispose. The dialog element stays in the tree while hidden, so reopening it shows
  // whether its fields were reset or merely out of sight.
  function Host(props: Partial<AddWithAssignmentDialogProps> & { onCreate: AddWithAssignmentDialogProps['onCreate'] }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text testID="host-visible">{String(visible)}</Text>
        <Text testID="host-reopen" onPress={() => setVisible(true)}>
          reopen
        </Text>
        <AddWithAssignmentDialog
          visible={visible}
          dispose={() => setVisible(false)}
          title="New category"
          nameMaxLength={128}
          emojiMaxLength={32}
          defaultFilterLabel="Default filter"
          assignment={{
            title: 'Recipes',
            items: [
              { id: 'r1', name: 'Lasagne' },
              { id: 'r2', name: 'Minestrone' },
            ],
          }}
          {...props}
        />
      </>
    );
  }
  // A function rather than a constant, so each use finds the button as last rendered, with its
  // current disabled state.
  const createButton = () => screen.getByRole('button', { name: 'Create' });
  // The async act waits for the promise of onCreate to settle where it can, so the outcome is on
  // screen before the next check.
  const pressCreate = async () => {
    await act(async () => {
      fireEvent.press(createButton());
    });
  };

  test('a blank name keeps the create button disabled', () => {
    renderWithProviders(<Host onCreate={jest.fn(async () => 'new')} />);
    expect(createButton().props.accessibilityState.disabled).toBe(true);
    // Blanks alone must not count as a name, just like the untouched field above.
    fireEvent.changeText(screen.getByTestId('category-name'), '   ');
    expect(createButton().props.accessibilityState.disabled).toBe(true);
  });

  test('creates with the cleaned name and emoji, the toggle and the ticks in order, then resets and closes', async () => {
    const onCreate = jest.fn(async () => 'new');
    renderWithProviders(<Host onCreate={onCreate} />);
    fireEvent.changeText(screen.getByTestId('category-name'), '  Quick   meals ');
    fireEvent.changeText(screen.getByTestId('category-emoji'), ' ⚡ ');
    fireEvent.press(screen.getByTestId('default-filter-toggle'));
    // r2 is ticked before r1, against the order of the items, so the expected ['r2', 'r1'] shows
    // that tick order is kept.
    fireEvent.press(screen.getByTestId('assignment-row-r2'));
    fireEvent.press(screen.getByTestId('assignment-row-r1'));
    await pressCreate();
    expect(onCreate).toHaveBeenCalledWith({
      name: 'Quick meals',
      emoji: '⚡',
      defaultFilter: true,
      assignedIds: ['r2', 'r1'],
    });
    expect(screen.getByTestId('host-visible')).toHaveTextContent('false');
    // Closing alone would not show the reset; the fields are read after reopening.
    fireEvent.press(screen.getByTestId('host-reopen'));
    expect(screen.getByTestId('category-name').props.value).toBe('');
    expect(screen.getByTestId('assignment-row-r2').props.accessibilityState.checked).toBe(false);
  });

  test('a refused create keeps the dialog with everything entered; a second press while one runs is ignored', async () => {
    // Keeps the resolver of the running create, so the test decides when it ends. The empty
    // function only fills the variable until onCreate is called.
    let answer: (id: string | null) => void = () => {};
    const onCreate = jest.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    renderWithProviders(<Host onCreate={onCreate} />);
    fireEvent.changeText(screen.getByTestId('category-name'), 'Pasta');
    await pressCreate();
    // The first create is still unanswered here, so this press must not start another.
    await pressCreate();
    expect(onCreate).toHaveBeenCalledTimes(1);
    // Null stands for a refused create: the dialog stays open and the name is kept.
    await act(async () => answer(null));
    expect(screen.getByTestId('host-visible')).toHaveTextContent('true');
    expect(screen.getByTestId('category-name').props.value).toBe('Pasta');
  });

  test('without emoji field and toggle the fields are null and false', async () => {
    const onCreate = jest.fn(async () => 'new');
    // The explicit undefined values override the Host defaults and take both controls away, yet
    // onCreate still receives all four fields.
    renderWithProviders(<Host onCreate={onCreate} emojiMaxLength={undefined} defaultFilterLabel={undefined} />);
    expect(screen.queryByTestId('category-emoji')).toBeNull();
    fireEvent.changeText(screen.getByTestId('category-name'), 'Pasta');
    await pressCreate();
    expect(onCreate).toHaveBeenCalledWith({ name: 'Pasta', emoji: null, defaultFilter: false, assignedIds: [] });
  });

  test('any close resets every field', () => {
    renderWithProviders(<Host onCreate={jest.fn(async () => 'new')} />);
    fireEvent.changeText(screen.getByTestId('category-name'), 'Pasta');
    fireEvent.changeText(screen.getByTestId('category-emoji'), '🍝');
    fireEvent.press(screen.getByTestId('default-filter-toggle'));
    fireEvent.press(screen.getByTestId('assignment-row-r1'));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.getByTestId('host-visible')).toHaveTextContent('false');
    fireEvent.press(screen.getByTestId('host-reopen'));
    expect(screen.getByTestId('category-name').props.value).toBe('');
    expect(screen.getByTestId('category-emoji').props.value).toBe('');
    // 'Active' shows only for a toggle that is on, so its absence means the toggle went back to
    // off.
    expect(screen.queryByText('Active')).toBeNull();
    expect(screen.getByTestId('assignment-row-r1').props.accessibilityState.checked).toBe(false);
  });

  test('an inline creation of a member ticks the new id', async () => {
    const onCreate = jest.fn(async () => 'new');
    function Members() {
      // The items must be state: the new member gets a row only once the caller's list contains
      // it.
      const [items, setItems] = useState([{ id: 'r1', name: 'Lasagne' }]);
      return (
        <Host
          onCreate={onCreate}
          assignment={{
            title: 'Recipes',
            items,
            // Adds the item to the list first and then answers its id, which is what the dialog
            // ticks.
            onCreate: async (name) => {
              setItems((current) => [...current, { id: 'r9', name }]);
              return 'r9';
            },
          }}
        />
      );
    }
    renderWithProviders(<Members />);
    fireEvent.press(screen.getByTestId('assignment-add'));
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), 'Ravioli');
    await act(async () => {
      fireEvent.press(screen.getByTestId('assignment-create-confirm'));
    });
    // No press on r9 came before this, so the tick can only come from the returned id.
    expect(screen.getByTestId('assignment-row-r9').props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByTestId('category-name'), 'Pasta');
    await pressCreate();
    // Looks at assignedIds alone; the other fields are covered by the tests above.
    expect(onCreate).toHaveBeenCalledWith(expect.objectContaining({ assignedIds: ['r9'] }));
  });
});
