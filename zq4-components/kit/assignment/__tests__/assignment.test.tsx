/*
 * Drives the tick list and the detail section through presses and typed text, then checks what is
 * drawn and what reaches the callbacks. Small wrapper components play the caller: one holds the
 * chosen ids, the other the edit flag, so a press runs the full round through state and back to
 * the screen. Timers are faked for the delayed search, and promises resolved by hand hold a
 * creation open while other presses happen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { prepareTheme, renderWithTheme } from '../../__tests__/fixtures';
import type { AssignableEntry } from '../assignableItemsOf';
import { AssignmentEditor } from '../AssignmentEditor';
import { DetailAssignmentSection, type DetailAssignmentSectionProps } from '../DetailAssignmentSection';
import { SetWrapper, toggled } from '../SetWrapper';

beforeAll(prepareTheme);
// The search filters only after a timer has run, so the tests run it on demand through
// `flushSearch`. Real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Ids count from 1 and names from A: three entries run from e1, "Entry A", to e3, "Entry C".
 */
const entries = (count: number): AssignableEntry[] =>
  Array.from({ length: count }, (_, i) => ({ id: `e${i + 1}`, name: `Entry ${String.fromCharCode(65 + i)}` }));

/**
 * Runs the timers pending now, not those they set in turn; `act` applies the resulting state
 * changes before the next check.
 */
const flushSearch = async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
};

/**
 * Without this state the presses would be reported but no tick would show, since the editor holds
 * no choice of its own.
 */
function Editor({ items, onCreate }: { items: AssignableEntry[]; onCreate?: (name: string) => Promise<boolean> }) {
  const [chosen, setChosen] = useState(() => new SetWrapper());
  return (
    <AssignmentEditor
      title="Members"
      items={items}
      assignedIds={chosen}
      onToggle={(id) => setChosen((current) => toggled(current, id))}
      onCreate={onCreate}
      createPlaceholder="New shop"
    />
  );
}

describe('AssignmentEditor', () => {
  // Both sides of the limit: ten entries show no field, eleven do, and each entry has its row in
  // both cases.
  test.each([
    [10, false],
    [11, true],
  ])('with %p entries a search field is shown: %p', (count, shown) => {
    renderWithTheme(<Editor items={entries(count)} />);
    expect(screen.queryByTestId('assignment-search') !== null).toBe(shown);
    expect(screen.getAllByRole('checkbox')).toHaveLength(count);
  });

  test('a search finds by name and alias; one without matches keeps an invisible row; blank shows all', async () => {
    // Ten generated entries and this one make eleven, just enough for the search field to appear.
    const items = [...entries(10), { id: 'tom', name: 'Tomato', aliases: ['Paradeiser'] }];
    renderWithTheme(<Editor items={items} />);
    fireEvent.changeText(screen.getByTestId('assignment-search'), 'paradeiser');
    await flushSearch();
    // The lower-case query matches the capitalised alias, while the name "Tomato" has nothing in
    // common with it.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.testID)).toEqual(['assignment-row-tom']);
    fireEvent.changeText(screen.getByTestId('assignment-search'), 'qqqqqq');
    await flushSearch();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // The row is hidden from assistive technology, so the query has to ask for hidden elements as
    // well.
    const placeholder = screen.getByTestId('assignment-placeholder', { includeHiddenElements: true });
    expect(placeholder.props.pointerEvents).toBe('none');
    expect(placeholder.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ height: 48, opacity: 0 });
    fireEvent.changeText(screen.getByTestId('assignment-search'), '   ');
    // No timers are run after the blank text: the full list has to be back at once.
    expect(screen.getAllByRole('checkbox')).toHaveLength(11);
    // Asks for hidden elements again; otherwise null could mean that the row is merely hidden, not
    // gone.
    expect(screen.queryByTestId('assignment-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  test('a row toggles through the caller and its detail is the row accessory', () => {
    renderWithTheme(<Editor items={[{ id: 'a', name: 'Market', detail: 'Main street' }]} />);
    fireEvent.press(screen.getByTestId('assignment-row-a'));
    // The tick follows the set passed in, so true here and false after the second press show that
    // both presses went through the caller's state.
    expect(screen.getByTestId('assignment-row-a').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Main street').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('assignment-row-a'));
    expect(screen.getByTestId('assignment-row-a').props.accessibilityState.checked).toBe(false);
  });

  test('without onCreate there is no add control', () => {
    renderWithTheme(<Editor items={entries(2)} />);
    expect(screen.queryByTestId('assignment-add')).toBeNull();
  });

  test('creation copies the trimmed search, hands the text over untrimmed, and on success clears both', async () => {
    const onCreate = jest.fn(async () => true);
    renderWithTheme(<Editor items={entries(11)} onCreate={onCreate} />);
    fireEvent.changeText(screen.getByTestId('assignment-search'), '  Bakery  ');
    // The search needs no flush before this press, because the creation text is copied from the
    // field's own value and not from the filtered rows.
    fireEvent.press(screen.getByTestId('assignment-add'));
    expect(screen.getByTestId('assignment-create-input').props.value).toBe('Bakery');
    // The outer blanks and the double space inside have to arrive unchanged; only the copy from
    // the search is trimmed.
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), ' Bakery  Ltd ');
    // The async `act` waits for the callback's promise and for the state changes that follow it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('assignment-create-confirm'));
    });
    expect(onCreate).toHaveBeenCalledWith(' Bakery  Ltd ');
    expect(screen.queryByTestId('assignment-create-input')).toBeNull();
    expect(screen.getByTestId('assignment-search').props.value).toBe('');
  });

  test('a refused creation keeps the row and the search; an empty text is handed over too', async () => {
    const onCreate = jest.fn(async () => false);
    renderWithTheme(<Editor items={entries(11)} onCreate={onCreate} />);
    fireEvent.changeText(screen.getByTestId('assignment-search'), 'Bak');
    fireEvent.press(screen.getByTestId('assignment-add'));
    // Wipes the seeded "Bak", so the callback receives an empty string: the editor does not hold
    // it back.
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('assignment-create-confirm'));
    });
    expect(onCreate).toHaveBeenCalledWith('');
    expect(screen.getByTestId('assignment-create-input')).toBeTruthy();
    // Only a successful creation clears the search.
    expect(screen.getByTestId('assignment-search').props.value).toBe('Bak');
    fireEvent.press(screen.getByTestId('assignment-create-cancel'));
    expect(screen.queryByTestId('assignment-create-input')).toBeNull();
  });

  test('a second press while the create runs creates nothing more; once refused, a press tries again', async () => {
    // Takes over the promise's resolver once `onCreate` is called, so the test decides when the
    // creation ends and with which answer.
    let answer: (created: boolean) => void = () => undefined;
    const onCreate = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderWithTheme(<Editor items={entries(3)} onCreate={onCreate} />);
    fireEvent.press(screen.getByTestId('assignment-add'));
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), 'Twice');
    fireEvent.press(screen.getByTestId('assignment-create-confirm'));
    // Comes while the first creation is still waiting for its answer, so the guard has to drop it.
    fireEvent.press(screen.getByTestId('assignment-create-confirm'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    // The refusal ends the first run and frees the guard, and the row is still open, so the next
    // press counts as the second call.
    await act(async () => answer(false));
    await act(async () => {
      fireEvent.press(screen.getByTestId('assignment-create-confirm'));
    });
    expect(onCreate).toHaveBeenCalledTimes(2);
  });
});

describe('DetailAssignmentSection', () => {
  const items = [
    { id: 'a', name: 'Alpha' },
    { id: 'b', name: 'Beta' },
    { id: 'c', name: 'Gamma' },
  ];

  // Holds the edit flag as a screen would. `editing` and `onEditingChange` stand after the spread,
  // so passed props cannot override them. The saved order c, a differs from the item order, which
  // lets the checks tell the two apart.
  function Section(props: Partial<DetailAssignmentSectionProps>) {
    const [editing, setEditing] = useState(false);
    return (
      <DetailAssignmentSection
        label="Shops"
        editTitle="Choose shops"
        items={items}
        assignedIds={['c', 'a']}
        onSave={async () => true}
        {...props}
        editing={editing}
        onEditingChange={setEditing}
      />
    );
  }

  // Saving is asynchronous, so `act` waits until the answer has been handled, whether edit mode
  // closes or stays.
  const saveSection = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-actions-save'));
    });
  };

  test('view mode shows the assigned entries in the order of items; unknown ids are left out', () => {
    renderWithTheme(<Section assignedIds={['c', 'x', 'a']} />);
    const badges = screen.getAllByText(/Alpha|Beta|Gamma/).map((node) => node.props.children);
    // x has no item and gives no badge; Alpha comes before Gamma although c was saved before a.
    expect(badges).toEqual(['Alpha', 'Gamma']);
  });

  test('a chip with a long name wraps inside the card instead of running past it', () => {
    const long = 'Donaudampfschifffahrtsgesellschaftskapitänsmützen-Sammlung 1';
    renderWithTheme(<Section items={[...items, { id: 'd', name: long }]} assignedIds={['a', 'd']} />);
    const text = screen.getByText(long);
    // The text itself may take two lines, and its style lets it shrink below its natural width
    // inside the row.
    expect(text.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ flexShrink: 1, minWidth: 0 });
    // The chip's own limits are read two levels above the text, so this check depends on how the
    // badge nests its views.
    expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({ flexShrink: 1, maxWidth: '100%' });
  });

  test('only unknown ids assigned: the empty text shows', () => {
    // The id list is not empty here; what counts is that none of its ids has an item to show.
    renderWithTheme(<Section assignedIds={['x']} emptyText="No shops" />);
    expect(screen.getByText('No shops')).toBeTruthy();
  });

  test('saved order: kept ids in their order, then ticks in tick order; a re-ticked id moves last', async () => {
    const onSave = jest.fn(async () => true);
    renderWithTheme(<Section onSave={onSave} />);
    fireEvent.press(screen.getByTestId('assignment-section'));
    // From c, a this tick gives c, a, b. The next press takes c out and leaves a, b, and the one
    // after appends it again: a, b, c.
    fireEvent.press(screen.getByTestId('assignment-row-b'));
    fireEvent.press(screen.getByTestId('assignment-row-c'));
    fireEvent.press(screen.getByTestId('assignment-row-c'));
    await saveSection();
    expect(onSave).toHaveBeenCalledWith(['a', 'b', 'c']);
    // An accepted save leaves edit mode, and the save button goes with it.
    expect(screen.queryByTestId('edit-actions-save')).toBeNull();
  });

  test('saving without a change still saves the unchanged list', async () => {
    const onSave = jest.fn(async () => true);
    renderWithTheme(<Section onSave={onSave} />);
    fireEvent.press(screen.getByTestId('assignment-section'));
    await saveSection();
    // The ids arrive in their saved order, not in the order of the rows.
    expect(onSave).toHaveBeenCalledWith(['c', 'a']);
  });

  test('cancel drops the ticks; the next edit starts from the saved assignment', () => {
    renderWithTheme(<Section />);
    fireEvent.press(screen.getByTestId('assignment-section'));
    fireEvent.press(screen.getByTestId('assignment-row-b'));
    fireEvent.press(screen.getByTestId('edit-actions-cancel'));
    // Opening again builds a new working set from the saved ids, so the tick on b stays behind in
    // the cancelled one.
    fireEvent.press(screen.getByTestId('assignment-section'));
    expect(screen.getByTestId('assignment-row-b').props.accessibilityState.checked).toBe(false);
  });

  test('a refused save keeps the editor with its working set', async () => {
    renderWithTheme(<Section onSave={async () => false} />);
    fireEvent.press(screen.getByTestId('assignment-section'));
    fireEvent.press(screen.getByTestId('assignment-row-b'));
    await saveSection();
    // The tick on b was never saved, so it can only come from the working set that survived the
    // refusal.
    expect(screen.getByTestId('assignment-row-b').props.accessibilityState.checked).toBe(true);
  });

  test('a late creation ticks its id without losing what was ticked meanwhile', async () => {
    // Filled in when the creation starts; calling it later plays the late reply.
    let answer: (id: string | null) => void = () => {};
    const onSave = jest.fn(async () => true);
    const { rerender } = renderWithTheme(
      <Section onSave={onSave} onCreate={() => new Promise<string | null>((resolve) => (answer = resolve))} />,
    );
    fireEvent.press(screen.getByTestId('assignment-section'));
    fireEvent.press(screen.getByTestId('assignment-add'));
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), 'Delta');
    fireEvent.press(screen.getByTestId('assignment-create-confirm'));
    // Ticked after the creation started and before its answer, so the shared set already holds c,
    // a, b when d arrives.
    fireEvent.press(screen.getByTestId('assignment-row-b'));
    await act(async () => answer('d'));
    expect(screen.queryByTestId('assignment-create-input')).toBeNull();
    // A created target gets a row only through `items`; until this render d is in the set but not
    // on screen.
    rerender(<Section onSave={onSave} items={[...items, { id: 'd', name: 'Delta' }]} onCreate={async () => null} />);
    expect(screen.getByTestId('assignment-row-d').props.accessibilityState.checked).toBe(true);
    await saveSection();
    // d stands after b although its creation began first, because the order follows the moment an
    // id enters the set.
    expect(onSave).toHaveBeenCalledWith(['c', 'a', 'b', 'd']);
  });

  test('a creation answered with null keeps the creation row and ticks nothing', async () => {
    const onSave = jest.fn(async () => true);
    renderWithTheme(<Section onSave={onSave} onCreate={async () => null} />);
    fireEvent.press(screen.getByTestId('assignment-section'));
    fireEvent.press(screen.getByTestId('assignment-add'));
    fireEvent.changeText(screen.getByTestId('assignment-create-input'), 'Taken');
    await act(async () => {
      fireEvent.press(screen.getByTestId('assignment-create-confirm'));
    });
    // The typed name is still there for another try, since null reaches the editor as a refusal.
    expect(screen.getByTestId('assignment-create-input').props.value).toBe('Taken');
    await saveSection();
    // The saved list is unchanged, so the refused creation left no id in the working set.
    expect(onSave).toHaveBeenCalledWith(['c', 'a']);
  });
});
