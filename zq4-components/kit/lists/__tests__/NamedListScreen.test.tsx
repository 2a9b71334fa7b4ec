/*
 * Drives the whole list screen through what a user sees: typing a search, tapping letters, rows
 * and pills, and deleting. Fake timers let the tests step past delayed work such as the navigation
 * lock and the repeated letter jumps. Where a jump matters, SectionList's scrollToLocation is
 * replaced by a recorder, and the tests read its calls instead of a scroll position. Changed lists
 * go into the search manager first and then into the screen.
 */
import '../../__tests__/kitTestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList, StyleSheet, Text } from 'react-native';
import { useState } from 'react';
import { aliasedEntry, fruitCategories, namedEntries, searchManagerOver } from '../../__tests__/fixtures';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { ExtraFilter } from '../../filters/filterTypes';
import { RefreshAllControl } from '../../../foundation/screen/RefreshAllControl';
import type { NamedEntry } from '../namedEntry';
import { NamedListScreen, type NamedListScreenProps } from '../NamedListScreen';

beforeAll(prepareProviders);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Work still queued runs inside act before the real timers return, so that it does not carry
  // over into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Entry = NamedEntry & { categories?: string[]; ripe?: boolean };

/**
 * Runs what the timers hold; the async act also lets settled promises and the state updates that
 * follow them finish.
 */
const flush = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });
/**
 * Splits 'named-row-n1-press' at the dashes and takes the third part, 'n1', so ids read this way
 * must have no dash of their own.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^named-row-[^-]+-press$/).map((row) => String(row.props.testID).split('-')[2]);
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('screen-filter'), text);
  await flush();
};

/**
 * `props` is spread last and can replace any default here; the search manager is still built from
 * `items`.
 */
function renderScreen(items: Entry[], props: Partial<NamedListScreenProps<Entry>> = {}) {
  const manager = searchManagerOver(items);
  const addDialog = jest.fn(({ visible }: { visible: boolean }) => (visible ? <Text>Add dialog</Text> : null));
  const deleteDialog = jest.fn(({ visible, id }: { visible: boolean; id: string | null }) =>
    visible ? <Text>{`Delete ${id}`}</Text> : null,
  );
  const onOpen = jest.fn();
  const view = renderWithProviders(
    <NamedListScreen<Entry>
      title="Fruit"
      items={items}
      searchManager={manager}
      onOpen={onOpen}
      renderAddDialog={addDialog}
      renderDeleteDialog={deleteDialog}
      {...props}
    />,
  );
  return { ...view, manager, addDialog, deleteDialog, onOpen };
}

test('an empty list shows no sections, every letter greyed and not pressable, and still the add button', () => {
  renderScreen([]);
  expect(screen.queryAllByTestId(/^section-/)).toHaveLength(0);
  expect(screen.getByTestId('letter-A').props.accessibilityState).toEqual({ disabled: true });
  // A one-letter name picks out the alphabet bar's buttons and leaves out the add button.
  expect(screen.queryAllByRole('button', { name: /^[A-Z]$/ })).toHaveLength(0);
  fireEvent.press(screen.getByTestId('fab'));
  expect(screen.getByText('Add dialog')).toBeTruthy();
  // Pulling the list down reloads every list.
  expect(screen.UNSAFE_getByType(SectionList).props.refreshControl.type).toBe(RefreshAllControl);
  expect(screen.getByTestId('screen-filter')).toBeTruthy();
});

test('sections by first letter; only letters with entries can be tapped, and a tap jumps to its section', () => {
  // The recorder does not scroll, so the test checks the target the screen asked for. It sits on
  // the shared prototype and is put back at the end.
  const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
  renderScreen(namedEntries('Apple', 'Banana', 'avocado', '7 Up'));
  // 'avocado' joins 'Apple' under A, and the digit has a section of its own, before the letters.
  expect(screen.getAllByTestId(/^section-/).map((s) => s.props.testID)).toEqual([
    'section-7',
    'section-A',
    'section-B',
  ]);
  // The 7 has a section but no cell in the bar, which draws a fixed set of letters.
  expect(screen.queryByTestId('letter-7')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'B' }));
  // Without the animation, which would pass through every section on the way.
  expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 2, itemIndex: 0, animated: false }));
  fireEvent.press(screen.getByTestId('letter-C'));
  expect(scroll).toHaveBeenCalledTimes(1);
  scroll.mockRestore();
});

// The last two columns are the loading flag and whether the spinner is expected; it needs both an
// unfinished load and an empty list.
test.each<[string, Entry[], boolean, boolean]>([
  ['loading with nothing to show yet: a spinner where the rows will be', [], true, true],
  ['loading with rows already shown: the rows', namedEntries('Apple'), true, false],
  ['loaded and empty: the empty list', [], false, false],
])('%s', (_case, items, loading, spinner) => {
  renderScreen(items, { loading });
  expect(screen.queryByTestId('named-list-loading') !== null).toBe(spinner);
  expect(rowIds()).toEqual(items.map((item) => item.id));
});

test('a letter aims again once the rows it landed among are measured; a later letter ends that', () => {
  const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
  renderScreen(namedEntries('Apple', 'Banana', 'Cherry'));
  // Writes a call as its section index, with ' animated' added if it was animated, so a bare '2'
  // also shows that the jump was not.
  const aims = () => scroll.mock.calls.map(([target]) => `${target.sectionIndex}${target.animated ? ' animated' : ''}`);
  fireEvent.press(screen.getByRole('button', { name: 'C' }));
  act(() => jest.advanceTimersByTime(150));
  // The tap gives the first 2, and a second aim follows within 150 ms.
  expect(aims()).toEqual(['2', '2']);
  fireEvent.press(screen.getByRole('button', { name: 'A' }));
  act(() => jest.advanceTimersByTime(2000));
  // The tap on A and its two repeats add three 0s; no further 2 shows that C's repeats were
  // dropped.
  expect(aims()).toEqual(['2', '2', '0', '0', '0']);
  scroll.mockRestore();
});

test('a single blank is searched as typed; only the empty text shows the whole list', async () => {
  renderScreen(namedEntries('Apple pie', 'Banana', 'Cherry tart'));
  await search(' ');
  // 'Apple pie' and 'Cherry tart' contain a blank, 'Banana' does not.
  expect(rowIds()).toEqual(['n1', 'n3']);
  await search('');
  expect(rowIds()).toEqual(['n1', 'n2', 'n3']);
});

test('the 40 closest matches come first, then the category filter, so fewer rows can show', async () => {
  // Entries 0 to 39 are fruit and 40 to 59 vegetables; padded numbers give names from 'Apple 00'
  // to 'Apple 59'.
  const items: Entry[] = Array.from({ length: 60 }, (_, i) => ({
    id: `e${i}`,
    name: `Apple ${String(i).padStart(2, '0')}`,
    categories: [i < 40 ? 'c-fruit' : 'c-veg'],
  }));
  const manager = searchManagerOver(items);
  const Screen = () => (
    <NamedListScreen<Entry>
      title="Fruit"
      items={items}
      searchManager={manager}
      onOpen={() => undefined}
      renderAddDialog={() => null}
      categories={fruitCategories}
      categoryField="categories"
      filterDialogTitle="Categories"
    />
  );
  renderWithProviders(<Screen />);
  // Counts the sections handed to the list and not the drawn rows, since SectionList draws in
  // batches.
  const shownCount = () =>
    (screen.UNSAFE_getByType(SectionList).props.sections as { data: unknown[] }[]).reduce(
      (n, s) => n + s.data.length,
      0,
    );
  expect(shownCount()).toBe(60);
  await search('apple');
  expect(shownCount()).toBe(40);
  fireEvent.press(screen.getByTestId('category-filter-open'));
  fireEvent.press(screen.getByText('Vegetables'));
  await act(async () => fireEvent.press(screen.getByText('Apply')));
  // All 40 closest are fruit; the 20 vegetables that match as well were cut off first.
  expect(shownCount()).toBe(0);
});

test('the clear-filters button shows only while a filter is active; it clears both and keeps the search', async () => {
  function Wrapper() {
    const [ripeOnly, setRipeOnly] = useState(false);
    const extra: ExtraFilter<Entry> = {
      pills: <Text onPress={() => setRipeOnly(true)}>Ripe</Text>,
      isActive: ripeOnly,
      matches: (e) => e.ripe === true,
      clear: () => setRipeOnly(false),
    };
    // A new array on each render of Wrapper makes the screen search again. It does not loop, since
    // the result re-renders the screen and not Wrapper.
    const items: Entry[] = [
      { id: 'a', name: 'Apple', ripe: true, categories: ['c-fruit'] },
      { id: 'b', name: 'Apricot', ripe: false, categories: ['c-fav'] },
      { id: 'c', name: 'Carrot', ripe: true, categories: ['c-veg'] },
    ];
    return (
      <NamedListScreen<Entry>
        title="Fruit"
        items={items}
        searchManager={manager}
        onOpen={() => undefined}
        renderAddDialog={() => null}
        extraFilter={extra}
        categories={fruitCategories}
        categoryField="categories"
      />
    );
  }
  const manager = searchManagerOver<Entry>([
    { id: 'a', name: 'Apple' },
    { id: 'b', name: 'Apricot' },
    { id: 'c', name: 'Carrot' },
  ]);
  renderWithProviders(<Wrapper />);
  // No other header buttons are passed, so the clear button has index 0.
  const clearButton = () => screen.queryByTestId('header-button-0');
  expect(clearButton()).toBeNull();
  fireEvent.press(screen.getByText('⭐ Favourites'));
  expect(clearButton()).toBeTruthy();
  fireEvent.press(screen.getByText('Ripe'));
  await search('ap');
  // No entry is both a favourite and ripe, so the two filters together leave nothing.
  expect(rowIds()).toEqual([]);
  fireEvent.press(clearButton()!);
  expect(clearButton()).toBeNull();
  expect(rowIds()).toEqual(['a', 'b']);
});

test('two fast taps on a row open the entry once; a swipe-delete shows the delete dialog with the id', () => {
  const { onOpen } = renderScreen(namedEntries('Apple', 'Banana'));
  fireEvent.press(screen.getByText('Banana'));
  fireEvent.press(screen.getByText('Banana'));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(onOpen).toHaveBeenCalledWith('n2');
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByText('Apple'));
  expect(onOpen).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getAllByLabelText('Delete')[1]);
  expect(screen.getByText('Delete n2')).toBeTruthy();
});

test('rows show the alias line and the rating badge only when there is something to show', () => {
  const entries: Entry[] = [
    { ...aliasedEntry('r1', 'Tomato', 'Paradeiser', 'Love apple'), score: 4 },
    { ...aliasedEntry('r2', 'Salt'), score: 0 },
    { id: 'r3', name: 'Pepper' },
  ];
  renderScreen(entries);
  expect(screen.getByText('Paradeiser, Love apple')).toBeTruthy();
  expect(screen.getByTestId('named-row-r1-score')).toBeTruthy();
  // A score of 0 passes NamedRow's null check, so it is the badge itself that draws nothing for
  // it.
  expect(screen.queryByTestId('named-row-r2-score')).toBeNull();
  expect(screen.queryByTestId('named-row-r3-score')).toBeNull();
  expect(screen.getAllByText(/.+/).filter((t) => t.props.children === 'Salt')).toHaveLength(1);
});

test('a long unbroken name may shrink beside the accessory and keeps its two-line clamp', () => {
  const long = 'Rindfleischetikettierungsüberwachungsaufgabenübertragungsgesetz';
  renderScreen(namedEntries(long, 'Pear'), { rowAccessory: (entry) => <Text>{`icons ${entry.id}`}</Text> });
  const title = screen.getByText(long);
  expect(title.props.numberOfLines).toBe(2);
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
  expect(screen.getByText('icons n1')).toBeTruthy();
});

test('a new entry hidden by the search is scrolled to once the search is cleared, and only once', async () => {
  const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
  // The screen passes onCreated on each render; keeping it lets the test report a new entry
  // without a dialog.
  let created: ((id: string) => void) | null = null;
  const items = namedEntries('Apple', 'Banana', 'Cherry');
  const manager = searchManagerOver(items);
  const props = {
    title: 'Fruit',
    searchManager: manager,
    onOpen: () => undefined,
    renderAddDialog: ({ onCreated }: { onCreated: (id: string) => void }) => {
      created = onCreated;
      return null;
    },
  };
  const { rerender } = renderWithProviders(<NamedListScreen items={items} {...props} />);
  await search('apple');
  const withDate = [...items, { id: 'n4', name: 'Date' }];
  manager.updateValues(withDate);
  // The id is reported while 'apple' still hides 'Date', so it has to wait.
  act(() => created?.('n4'));
  rerender(<NamedListScreen items={withDate} {...props} />);
  await flush();
  expect(scroll).not.toHaveBeenCalled();
  await search('');
  expect(scroll).toHaveBeenCalledTimes(1);
  // Sections A, B, C, D put 'Date' at index 3; item 0 is the section's header, so item 1 is its
  // first row.
  expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 3, itemIndex: 1 }));
  // The same entries in a new array rebuild the sections; the id has been used up, so nothing
  // scrolls.
  rerender(<NamedListScreen items={[...withDate]} {...props} />);
  await flush();
  expect(scroll).toHaveBeenCalledTimes(1);
  scroll.mockRestore();
});

test('a changed list is searched again with the text in place', async () => {
  const items = namedEntries('Apple', 'Banana');
  const { rerender, manager } = renderScreen(items);
  await search('cherry');
  expect(rowIds()).toEqual([]);
  const more = [...items, { id: 'n3', name: 'Cherry' }];
  manager.updateValues(more);
  // Re-rendering keeps the mounted screen and with it the typed 'cherry', so the new entry is
  // found without typing again.
  rerender(
    <NamedListScreen<Entry>
      title="Fruit"
      items={more}
      searchManager={manager}
      onOpen={() => undefined}
      renderAddDialog={() => null}
    />,
  );
  await flush();
  expect(rowIds()).toEqual(['n3']);
});
