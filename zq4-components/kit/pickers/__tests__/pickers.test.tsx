/*
 * Renders the pickers and drives them through presses and typed text, with jest's fake timers in
 * place. Content and Harness play the caller: they hold the selection in state and feed it back as
 * props, as the pickers expect. The PickerContent cases cover filtering and selection, the
 * PickerDialog cases cover what outlives a close and when an apply closes the dialog, and the last
 * group covers the category dialog built on it.
 */
import '../../__tests__/kitTestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { fruitCategories, prepareTheme, renderWithTheme } from '../../__tests__/fixtures';
import { PickerMode } from '../../../data/enums/sharedEnums';
import { Dialog } from '../../../foundation/dialog/Dialog';
import type { CategoryFilterWithCategories, ExtraFilter } from '../../filters/filterTypes';
import { useCategoryFilter } from '../../filters/useCategoryFilter';
import { CategoryFilterDialog } from '../CategoryFilterDialog';
import { PickerContent } from '../PickerContent';
import { PickerDialog, type PickerDialogProps } from '../PickerDialog';
import type { PickerContentProps } from '../pickerTypes';

beforeAll(prepareTheme);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run inside act, so state updates they cause are handled before real timers
  // return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Fruit = { id: string; name: string; categories: string[]; ripe?: boolean };
/**
 * Stone has neither a category nor a ripe flag, so it drops out as soon as either filter is
 * applied; Apricot differs from Apple just by not being ripe.
 */
const fruits: Fruit[] = [
  { id: 'apple', name: 'Apple', categories: ['c-fruit'], ripe: true },
  { id: 'apricot', name: 'Apricot', categories: ['c-fruit'], ripe: false },
  { id: 'carrot', name: 'Carrot', categories: ['c-veg'], ripe: true },
  { id: 'stone', name: 'Stone', categories: [] },
];
const labelOf = (f: Fruit) => f.name;
const namesOf = (f: Fruit) => [f.name];
/**
 * The pattern also matches ids nested in a row, such as "selectable-list-row-carrot-checked". What
 * is left of those is "carrot-checked", and the hyphen test drops it. Fruit ids must therefore
 * contain no hyphen, or their rows would vanish from the result.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^selectable-list-row-/)
    .map((row) => String(row.props.testID).replace('selectable-list-row-', ''))
    .filter((id) => !id.includes('-'));

const ripeFilter = (active: boolean): ExtraFilter<Fruit> => ({
  pills: null,
  isActive: active,
  // Compared with true, so a missing flag counts as not ripe.
  matches: (f) => f.ripe === true,
  clear: () => undefined,
});

/**
 * Gives a test access to the filter state living inside Content. It is reassigned on each render,
 * so read it afresh after a change instead of keeping a copy.
 */
let liveFilter: CategoryFilterWithCategories | null = null;

/**
 * Holds the selection the way a caller would. The rest props are spread after the defaults, so a
 * test can replace items or mode, but before selectedIds and onChange, so the selection stays
 * under this component's control.
 */
function Content(props: Partial<PickerContentProps<Fruit>> & { withCategories?: boolean; preselect?: string[] }) {
  const { withCategories, preselect, onChange, ...rest } = props;
  const filter = useCategoryFilter('categories');
  const [selected, setSelected] = useState<string[]>(preselect ?? []);
  // The hook supplies the filter state and actions, while the categories come from the fixtures.
  const categoryFilter: CategoryFilterWithCategories = { ...filter, categories: fruitCategories };
  liveFilter = categoryFilter;
  return (
    <PickerContent<Fruit>
      items={fruits}
      labelOf={labelOf}
      mode={PickerMode.MULTI}
      categoryFilter={withCategories ? categoryFilter : undefined}
      {...rest}
      selectedIds={selected}
      onChange={(ids) => {
        // Stored first and then reported, so the next press starts from the new selection and the
        // test's mock sees the same ids.
        setSelected(ids);
        onChange?.(ids);
      }}
    />
  );
}

describe('PickerContent', () => {
  // The ripe filter leaves Apple and Carrot, and the category c-fruit then leaves Apple alone.
  // Searching "carrot" finds nothing because the search sees just what the filters left. The
  // misspelt "aple" still finds Apple, so the match tolerates a typo.
  test('category filter, then extra filter, then search', async () => {
    renderWithTheme(
      <Content withCategories extraFilter={ripeFilter(true)} search={{ namesOf, placeholder: 'Find' }} />,
    );
    expect(rowIds()).toEqual(['apple', 'carrot']);
    act(() => liveFilter?.setSelectedCategories(['c-fruit']));
    expect(rowIds()).toEqual(['apple']);
    fireEvent.changeText(screen.getByPlaceholderText('Find'), 'carrot');
    // The async act drains timers and lets promises settle, so the rows are read after the search
    // has taken effect.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(rowIds()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Find'), 'aple');
    await act(async () => {
      jest.runAllTimers();
    });
    expect(rowIds()).toEqual(['apple']);
  });

  test('without search there is no search field and every entry the filters leave shows', () => {
    renderWithTheme(<Content />);
    expect(screen.queryByTestId('picker-search')).toBeNull();
    expect(rowIds()).toEqual(['apple', 'apricot', 'carrot', 'stone']);
  });

  // Carrot is ticked before Apple and stays first, although Apple comes first in the list.
  // Unticking it leaves Apple.
  test('in multiple choice the ids arrive in the order ticked, and a second tap unticks', () => {
    const onChange = jest.fn();
    renderWithTheme(<Content onChange={onChange} />);
    fireEvent.press(screen.getByText('Carrot'));
    fireEvent.press(screen.getByText('Apple'));
    expect(onChange).toHaveBeenLastCalledWith(['carrot', 'apple']);
    fireEvent.press(screen.getByText('Carrot'));
    expect(onChange).toHaveBeenLastCalledWith(['apple']);
  });

  // Pressing the chosen Apple must yield ['apple'] and not an empty list, which is how single
  // choice differs from the toggling of multiple choice.
  test('in single choice a press on the chosen entry reports it again; only the none row empties', () => {
    const onChange = jest.fn();
    renderWithTheme(
      <Content mode={PickerMode.SINGLE} preselect={['apple']} onChange={onChange} noneLabel="No fruit" />,
    );
    fireEvent.press(screen.getByText('Apple'));
    expect(onChange).toHaveBeenLastCalledWith(['apple']);
    fireEvent.press(screen.getByText('Carrot'));
    expect(onChange).toHaveBeenLastCalledWith(['carrot']);
    fireEvent.press(screen.getByText('No fruit'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.getByTestId('selectable-list-none-selected')).toBeTruthy();
  });

  // The picker's own selectedIds stay empty and its onChange does nothing, so the checked
  // Vegetables row at the end can come from the category filter alone. A search config is passed
  // too, to show that the page hides the field.
  test('the category page replaces the list; its ticks change the live filter at once', () => {
    const Page = () => {
      const filter = useCategoryFilter('categories');
      const [page, setPage] = useState(true);
      return (
        <PickerContent<Fruit>
          items={fruits}
          labelOf={labelOf}
          mode={PickerMode.MULTI}
          selectedIds={[]}
          onChange={() => undefined}
          categoryFilter={{ ...filter, categories: fruitCategories }}
          categoryPage={page}
          onCategoryPageChange={setPage}
          search={{ namesOf }}
        />
      );
    };
    renderWithTheme(<Page />);
    expect(screen.queryByTestId('picker-search')).toBeNull();
    expect(screen.queryByText('⭐ Favourites')).toBeNull();
    fireEvent.press(screen.getByText('Vegetables'));
    expect(screen.getByTestId('category-filter-page-row-c-veg-checked')).toBeTruthy();
  });
});

describe('PickerDialog', () => {
  // Plays the caller of PickerDialog, with visibility and the applied selection in state. Props
  // from a test are spread over the defaults, but onApply comes after them, so the wrapper stays
  // in place and calls the test's version itself.
  function Harness(props: Partial<PickerDialogProps<Fruit>> & { initial?: string[] }) {
    const [visible, setVisible] = useState(true);
    const [selected, setSelected] = useState<string[]>(props.initial ?? []);
    const filter = useCategoryFilter('categories');
    return (
      <>
        <PickerDialog<Fruit>
          title="Pick fruit"
          filterTitle="Pick categories"
          visible={visible}
          onClose={() => setVisible(false)}
          items={fruits}
          labelOf={labelOf}
          mode={PickerMode.MULTI}
          selectedIds={selected}
          categoryFilter={{ ...filter, categories: fruitCategories }}
          {...props}
          onApply={async (ids) => {
            const result = await props.onApply?.(ids);
            // The selection is taken over unless the answer is false, the same rule by which the
            // dialog closes. Without an onApply from the test the answer is undefined, which
            // counts as accepted.
            if (result !== false) setSelected(ids);
            return result;
          }}
        />
        <Reopen onReopen={() => setVisible(true)} onReplace={(ids) => setSelected(ids)} />
      </>
    );
  }
  // Renders nothing; its props are a handle through which a test reaches the setters inside
  // Harness.
  function Reopen(_: { onReopen: () => void; onReplace: (ids: string[]) => void }) {
    return null;
  }
  const reopen = () => act(() => screen.UNSAFE_getByType(Reopen).props.onReopen());
  const replace = (ids: string[]) => act(() => screen.UNSAFE_getByType(Reopen).props.onReplace(ids));
  const close = () => fireEvent.press(screen.getByTestId('dialog-cancel'));
  // Reads the prop handed to Dialog, whatever Dialog does with it on screen.
  const title = () => screen.UNSAFE_getByType(Dialog).props.title;

  // Reopening leaves the caller's selection at ['apple'], so the working copy with Carrot stays.
  // Replacing it with ['stone'] differs in content, which makes the dialog take a new copy and
  // lose the Carrot tick.
  test('ticks not applied survive closing and reopening; a new selection from the caller replaces them', () => {
    renderWithTheme(<Harness initial={['apple']} />);
    fireEvent.press(screen.getByText('Carrot'));
    close();
    void reopen();
    expect(screen.getByTestId('selectable-list-row-carrot-checked')).toBeTruthy();
    void replace(['stone']);
    expect(screen.getByTestId('selectable-list-row-carrot-empty')).toBeTruthy();
    expect(screen.getByTestId('selectable-list-row-stone-checked')).toBeTruthy();
  });

  test('the search text survives closing and reopening', async () => {
    renderWithTheme(<Harness search={{ namesOf: (fruit) => [fruit.name] }} />);
    fireEvent.changeText(screen.getByTestId('picker-search'), 'Carr');
    close();
    // The field is really gone while closed, so the text found later must have been held outside
    // the content.
    expect(screen.queryByTestId('picker-search')).toBeNull();
    void reopen();
    expect(screen.getByTestId('picker-search').props.value).toBe('Carr');
    // The content is mounted anew on reopening, so the narrowed rows may come later than the text
    // in the field.
    await waitFor(() => expect(screen.queryByText('Apple')).toBeNull());
    expect(screen.getByText('Carrot')).toBeTruthy();
  });

  // Closing does not reset the page flag, so the dialog comes back on the category page and Back
  // is needed to reach the fruit again.
  test('the category page has the filter title and one back button; its flag survives a close', () => {
    renderWithTheme(<Harness />);
    fireEvent.press(screen.getByTestId('category-filter-open'));
    expect(title()).toBe('Pick categories');
    expect(screen.queryByText('Apply')).toBeNull();
    close();
    void reopen();
    expect(title()).toBe('Pick categories');
    fireEvent.press(screen.getByText('Back'));
    expect(title()).toBe('Pick fruit');
    expect(screen.getByText('Apply')).toBeTruthy();
  });

  // Just an exact false keeps the dialog open; undefined closes it like true, so a handler without
  // a return value works.
  test.each([
    ['yields nothing', undefined, false],
    ['yields true', true, false],
    ['yields false', false, true],
  ])('an apply that %s: dialog still open = %p', async (_, answer, open) => {
    const onApply = jest.fn(async () => answer);
    renderWithTheme(<Harness onApply={onApply} />);
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    // Nothing was ticked, and an empty selection is still handed over.
    expect(onApply).toHaveBeenCalledWith([]);
    expect(screen.queryByText('Apply') !== null).toBe(open);
  });

  // The first apply hangs until the test settles it, and the second rejects. The press made in
  // between must not reach onApply.
  test('an apply that throws keeps the dialog open; a second press while one runs is ignored', async () => {
    // The rejected apply is logged by the dialog, so the expected message is kept out of the test
    // output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A placeholder until the first apply creates its promise and stores the resolver here.
    let finish: (value: unknown) => void = () => undefined;
    const onApply = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockImplementationOnce(() => Promise.reject(new Error('boom')));
    renderWithTheme(<Harness onApply={onApply} />);
    fireEvent.press(screen.getByText('Apply'));
    fireEvent.press(screen.getByText('Apply'));
    expect(onApply).toHaveBeenCalledTimes(1);
    // Settled with false so that the dialog stays open; any other answer would close it and leave
    // no Apply button for the next press.
    await act(async () => finish(false));
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(onApply).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Apply')).toBeTruthy();
    error.mockRestore();
  });
});

describe('CategoryFilterDialog', () => {
  // The ids arrive in the order ticked, vegetables before fruit. The mock returns undefined, which
  // counts as accepted, so dispose runs once.
  test('offers only categories that are not default filters and hands the ticks to onApply', async () => {
    const onApply = jest.fn();
    const dispose = jest.fn();
    renderWithTheme(
      <CategoryFilterDialog
        title="Categories"
        visible
        dispose={dispose}
        categories={fruitCategories}
        selectedIds={[]}
        onApply={onApply}
      />,
    );
    expect(screen.queryByText('⭐ Favourites')).toBeNull();
    expect(screen.queryByTestId('picker-search')).toBeNull();
    fireEvent.press(screen.getByText('Vegetables'));
    fireEvent.press(screen.getByText('🍎 Fruit'));
    await act(async () => fireEvent.press(screen.getByText('Apply')));
    expect(onApply).toHaveBeenCalledWith(['c-veg', 'c-fruit']);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  test('with only default categories the list is empty', () => {
    renderWithTheme(
      <CategoryFilterDialog
        title="Categories"
        visible
        dispose={() => undefined}
        categories={fruitCategories.filter((c) => c.defaultFilter)}
        selectedIds={[]}
        onApply={() => undefined}
      />,
    );
    expect(screen.queryAllByTestId(/^selectable-list-row-/)).toHaveLength(0);
  });
});
