/*
 * Checks the choice components and the pure helpers behind them. The helpers for grid rows, column
 * counts, scope rules and typed times are called directly; the components are rendered, pressed by
 * test id and read back through styles and accessibility props. Callbacks are mostly jest mocks
 * whose whole call list is compared, so an extra call fails as surely as a missing one. RadioGroup
 * and SegmentedControl share one suite with the same options.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { FilterScope } from '../../../data/enums/sharedEnums';
import { prepareTheme, renderWithTheme } from '../../../foundation/__tests__/fixtures';
import { Icons } from '../../../foundation/icons/Icons';
import type { IconChoice } from '../choiceTypes';
import { IconChoiceGrid, fittingColumnsOf, gridRowsOf } from '../IconChoiceGrid';
import { PickerField } from '../PickerField';
import { RadioGroup } from '../RadioGroup';
import { ScopeField } from '../ScopeField';
import { scopeFieldStateOf } from '../scopeFieldState';
import { SegmentedControl } from '../SegmentedControl';
import { TimeInput } from '../TimeInput';
import { typedTimeOf } from '../typedTimeOf';

// Runs once, ahead of the first render in any of the suites below.
beforeAll(prepareTheme);

/**
 * Merges a node's style array into one object, so that a test reads the entry that wins. Throws
 * unless exactly one node has the id.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('IconChoiceGrid', () => {
  // Six is no multiple of four but one of three: four columns leave gaps (4 + 2), three leave
  // none.
  const choices: IconChoice[] = ['a', 'b', 'c', 'd', 'e', 'f'].map((value) => ({
    value,
    icon: Icons.MEAL_LUNCH,
    label: `Meal ${value}`,
  }));

  test('six choices in four columns make two rows, the second padded with two empty cells', () => {
    // Padding cells have no value, so the optional chain turns them into null for the comparison.
    expect(gridRowsOf(choices, 4).map((row) => row.map((c) => c?.value ?? null))).toEqual([
      ['a', 'b', 'c', 'd'],
      ['e', 'f', null, null],
    ]);
    renderWithTheme(<IconChoiceGrid choices={choices} selected="b" onSelect={() => {}} />);
    // No layout event has been fired here, so the grid uses its four default columns: 8 cells
    // minus 6 choices leaves 2 empty.
    expect(screen.getAllByTestId('icon-choice-empty')).toHaveLength(2);
    // Tiles and empty cells share the row alike.
    expect(flat('icon-choice-a').flex).toBe(1);
    expect(flat('icon-choice-f').flex).toBe(1);
    expect(StyleSheet.flatten(screen.getAllByTestId('icon-choice-empty')[0].props.style).flex).toBe(1);
    expect(flat('icon-choice-a').height).toBe(64);
  });

  test('empty cells take as much border and padding as tiles, so flex gives them the same width', () => {
    renderWithTheme(<IconChoiceGrid choices={choices} selected="b" onSelect={() => {}} />);
    // Missing styles count as 0, so an absent border equals one set to 0. The list holds only what
    // takes width away from a cell's content.
    const sides = (style: Record<string, unknown>) => [
      style.borderWidth ?? 0,
      style.paddingHorizontal ?? style.padding ?? 0,
      style.paddingLeft ?? 0,
      style.paddingRight ?? 0,
    ];
    const empty = StyleSheet.flatten(screen.getAllByTestId('icon-choice-empty')[0].props.style);
    expect(sides(empty)).toEqual(sides(flat('icon-choice-a')));
  });

  test('the selected tile is marked for sight and accessibility; presses report also the selected value', () => {
    const onSelect = jest.fn();
    renderWithTheme(<IconChoiceGrid choices={choices} selected="b" onSelect={onSelect} />);
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(6);
    // Comparing the list of checked ids proves both that b is marked and that no other tile is.
    expect(radios.filter((radio) => radio.props.accessibilityState.checked).map((r) => r.props.testID)).toEqual([
      'icon-choice-b',
    ]);
    fireEvent.press(screen.getByTestId('icon-choice-b'));
    fireEvent.press(screen.getByTestId('icon-choice-e'));
    // The mock does not feed the selection back, so b is still the selected tile when it is
    // pressed, and it reports all the same.
    expect(onSelect.mock.calls).toEqual([['b'], ['e']]);
  });

  // Seven choices split differently by width: 3 + 3 + 1 in three columns, 4 + 3 in four. Value and
  // label are the same text, so the rows can be read by label.
  const seven: IconChoice[] = ['Frühstück', 'Mittag', 'Abend', 'Snack', 'Dessert', 'Getränk', 'Festessen'].map(
    (label) => ({ value: label, icon: Icons.MEAL_LUNCH, label }),
  );
  /** The tiles row by row, as the grid lays them out (empty cells as null). */
  const shownRows = () =>
    screen
      .getByTestId('icon-choice-grid')
      .children.filter((child) => typeof child !== 'string')
      .map((rowNode) =>
        within(rowNode)
          .queryAllByTestId(/^icon-choice-/)
          .map((tile) => (tile.props.testID === 'icon-choice-empty' ? null : tile.props.accessibilityLabel)),
      );
  // The test renderer measures nothing, so a width reaches the grid only through this event. act
  // applies the resulting state update before the test reads the rows.
  const layOut = (width: number) =>
    act(() =>
      fireEvent(screen.getByTestId('icon-choice-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
      }),
    );

  test('in a grid too narrow for four readable tiles (a dialog on a 320 wide phone), rows of three', () => {
    renderWithTheme(<IconChoiceGrid choices={seven} selected="Mittag" onSelect={() => {}} />);
    // Four columns would leave each tile 222 / 4 = 55.5 at most, before any gaps; three leave up
    // to 74.
    layOut(222);
    expect(shownRows()).toEqual([
      ['Frühstück', 'Mittag', 'Abend'],
      ['Snack', 'Dessert', 'Getränk'],
      ['Festessen', null, null],
    ]);
  });

  test('four choices that cannot stand in one row come in two rows of two, not three and one', () => {
    renderWithTheme(<IconChoiceGrid choices={seven.slice(0, 4)} selected={null} onSelect={() => {}} />);
    // Three columns would fit, as the test above shows, but would leave the fourth tile alone in
    // its row, so the grid goes down to two.
    layOut(222);
    expect(shownRows()).toEqual([
      ['Frühstück', 'Mittag'],
      ['Abend', 'Snack'],
    ]);
  });

  test('where four tiles keep their width (the same dialog on a 360 wide phone) the four columns stay', () => {
    renderWithTheme(<IconChoiceGrid choices={seven} selected="Mittag" onSelect={() => {}} />);
    // Now 262 / 4 = 65.5 before gaps, which is enough for four columns; seven choices then leave
    // one empty cell.
    layOut(262);
    expect(shownRows()).toEqual([
      ['Frühstück', 'Mittag', 'Abend', 'Snack'],
      ['Dessert', 'Getränk', 'Festessen', null],
    ]);
    // The same mounted grid is narrowed and widened again: the columns follow the latest width in
    // both directions, so a smaller count does not stick.
    layOut(222);
    expect(shownRows()[0]).toHaveLength(3);
    layOut(262);
    expect(shownRows()[0]).toHaveLength(4);
  });

  test('columns: the wanted ones before the grid is measured and wherever they fit; never fewer than one', () => {
    // A null width means not measured yet, and the wanted four columns are taken as they are.
    expect(fittingColumnsOf(7, 4, null, 4)).toBe(4);
    expect(fittingColumnsOf(7, 4, 500, 4)).toBe(4);
    // The wanted count is an upper limit: 262 holds four tiles in the test above, yet three were
    // asked for.
    expect(fittingColumnsOf(7, 3, 262, 4)).toBe(3);
    // Four choices fall to two columns, the even 2 + 2 split.
    expect(fittingColumnsOf(4, 4, 160, 4)).toBe(2);
    // A width too small for even one tile still gives one column.
    expect(fittingColumnsOf(5, 4, 10, 4)).toBe(1);
    // An empty list gives one column as well, not zero.
    expect(fittingColumnsOf(0, 4, 100, 4)).toBe(1);
  });

  test('a selection matching no choice marks no tile, and a press still reports', () => {
    const onSelect = jest.fn();
    renderWithTheme(<IconChoiceGrid choices={choices} selected="zz" onSelect={onSelect} columns={3} />);
    expect(screen.getAllByRole('radio').some((radio) => radio.props.accessibilityState.checked)).toBe(false);
    // Three columns divide six choices evenly, so there is nothing to pad.
    expect(screen.queryAllByTestId('icon-choice-empty')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('icon-choice-a'));
    expect(onSelect).toHaveBeenCalledWith('a');
  });
});

/**
 * The disabled option stands between two enabled ones, so the tests also show that its lock does
 * not spread to its neighbours.
 */
const options = [
  { value: 'USER', label: 'User' },
  { value: 'GROUPADMIN', label: 'Group admin', disabled: true },
  { value: 'ADMIN', label: 'Admin' },
];

// Each entry holds the component's name for the title, a function that renders it with a given
// onChange, and the prefix of its test ids. The value is fixed at USER, so presses do not move the
// mark.
describe.each([
  [
    'RadioGroup',
    (onChange: (v: string) => void) => <RadioGroup options={options} value="USER" onChange={onChange} />,
    'radio',
  ],
  [
    'SegmentedControl',
    (onChange: (v: string) => void) => <SegmentedControl options={options} value="USER" onChange={onChange} />,
    'segment',
  ],
])('%s', (_name, make, prefix) => {
  test('an enabled option reports its value, also the chosen one; a disabled one never does', () => {
    const onChange = jest.fn();
    renderWithTheme(make(onChange));
    fireEvent.press(screen.getByTestId(`${prefix}-USER`));
    fireEvent.press(screen.getByTestId(`${prefix}-GROUPADMIN`));
    fireEvent.press(screen.getByTestId(`${prefix}-ADMIN`));
    // Three presses but two calls: the one on GROUPADMIN is dropped, the one on the already chosen
    // USER is not.
    expect(onChange.mock.calls).toEqual([['USER'], ['ADMIN']]);
    expect(flat(`${prefix}-GROUPADMIN`).opacity).toBe(0.4);
  });

  test('options present themselves as radio buttons with their state', () => {
    renderWithTheme(make(() => {}));
    // The components pass the chosen state as aria-checked; Pressable merges it into
    // accessibilityState, where it is read here.
    const states = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState);
    expect(states.map((state) => [state.checked, state.disabled])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });
});

test('segments after the first carry a separator line; every segment is at least 48 high', () => {
  renderWithTheme(<SegmentedControl options={options} value="ADMIN" onChange={() => {}} />);
  // The first segment gets no separator style at all, so the key is undefined rather than 0.
  expect(flat('segment-USER').borderLeftWidth).toBeUndefined();
  expect(flat('segment-ADMIN').borderLeftWidth).toBe(1);
  expect(flat('segment-GROUPADMIN').minHeight).toBe(48);
});

describe('ScopeField', () => {
  // The columns are value, neverPrivate, creator-only, expected note, expected lock. The first
  // entry shows that a private value overrides both flags; the second, with both flags set,
  // expects the same as the third, so neverPrivate wins.
  test.each([
    [FilterScope.USER, true, true, null, false],
    [FilterScope.USER_GROUP, true, true, 'scope-group-stays', true],
    [FilterScope.USER_GROUP, true, false, 'scope-group-stays', true],
    [FilterScope.USER_GROUP, false, true, 'scope-private-creator-only', true],
    [FilterScope.USER_GROUP, false, false, null, false],
  ])(
    'value %p, neverPrivate %p, creator-only %p: note %p, private locked %p',
    (value, never, creator, note, locked) => {
      expect(scopeFieldStateOf(value, never, creator)).toEqual({ noteKey: note, privateDisabled: locked });
    },
  );

  test('offers Group first, then Private, and shows only the neverPrivate note when both flags are set', () => {
    const onChange = jest.fn();
    renderWithTheme(
      <ScopeField value={FilterScope.USER_GROUP} onChange={onChange} neverPrivate privateForCreatorOnly />,
    );
    expect(screen.getByText('VISIBILITY')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Group', 'Private']);
    expect(screen.getByTestId('scope-note')).toHaveTextContent('A list of the group cannot become private again.');
    fireEvent.press(screen.getByTestId('segment-USER'));
    fireEvent.press(screen.getByTestId('segment-USER_GROUP'));
    // The press on the locked private segment is dropped; the one on the current group segment is
    // still reported.
    expect(onChange.mock.calls).toEqual([[FilterScope.USER_GROUP]]);
  });

  test('a private value shows no note and locks nothing', () => {
    // Stores the scope as a real caller would. With a mock the value would stay USER and the note
    // could not appear after the press.
    function Stored() {
      const [scope, setScope] = useState<FilterScope>(FilterScope.USER);
      return <ScopeField value={scope} onChange={setScope} neverPrivate privateForCreatorOnly />;
    }
    renderWithTheme(<Stored />);
    expect(screen.queryByTestId('scope-note')).toBeNull();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.disabled)).toEqual([
      false,
      false,
    ]);
    fireEvent.press(screen.getByTestId('segment-USER_GROUP'));
    // Once shared, it cannot go back.
    expect(screen.getByTestId('scope-note')).toBeTruthy();
  });
});

describe('PickerField', () => {
  test('an empty value shows the placeholder and no clear button, even with onClear', () => {
    renderWithTheme(
      <PickerField label="Unit" value="" placeholder="Choose a unit" onPress={() => {}} onClear={() => {}} />,
    );
    // The component upper-cases the label, so "Unit" has to be looked up as "UNIT".
    expect(screen.getByText('UNIT')).toBeTruthy();
    expect(screen.getByText('Choose a unit')).toBeTruthy();
    expect(screen.queryByTestId('picker-field-clear')).toBeNull();
  });

  test('a value with onClear offers the clear button; a press opens the picker', () => {
    const onPress = jest.fn();
    const onClear = jest.fn();
    renderWithTheme(<PickerField value="Gram" placeholder="Choose" onPress={onPress} onClear={onClear} />);
    fireEvent.press(screen.getByTestId('picker-field'));
    fireEvent.press(screen.getByTestId('picker-field-clear'));
    // One call each: pressing the clear button does not open the picker as well.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('picker-field-icon')).toBeTruthy();
    expect(screen.getByRole('button', { name: undefined, value: { text: 'Gram' } })).toBeTruthy();
  });

  test('without onPress it is a read-only display without icon', () => {
    renderWithTheme(<PickerField value="Gram" placeholder="Choose" />);
    expect(screen.queryByTestId('picker-field-icon')).toBeNull();
    // The component sets no accessibilityState itself; Pressable fills it from its disabled prop.
    expect(screen.getByTestId('picker-field').props.accessibilityState.disabled).toBe(true);
  });
});

describe('typedTimeOf', () => {
  // Non-digits go first, then the rest is regrouped: "8:30" becomes 830 and so "83:0", and
  // "123456" is cut to 1234. "9999" passes because hours and minutes are not range-checked.
  test.each([
    ['8', '8'],
    ['083', '08:3'],
    ['0830', '08:30'],
    ['8:30', '83:0'],
    ['123456', '12:34'],
    ['9999', '99:99'],
    ['ab', ''],
    ['08:', '08'], // the last digit of 08:3 deleted
    ['08:30', '08:30'],
  ])('%p gives %p', (typed, time) => {
    expect(typedTimeOf(typed)).toBe(time);
  });

  test('TimeInput hands every change through it and shows the caller value', () => {
    const onChange = jest.fn();
    // The value stays "08:3" during both edits, so each reported time comes from the typed text
    // alone.
    renderWithTheme(<TimeInput label="Time" value="08:3" onChange={onChange} />);
    const field = screen.getByTestId('time-input');
    expect(field.props.placeholder).toBe('08:00');
    expect(field.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(field, '08:30');
    fireEvent.changeText(field, '08:');
    // "08:" goes out as "08": the colon leaves with the third digit, so the user can keep deleting
    // instead of meeting a colon that returns.
    expect(onChange.mock.calls).toEqual([['08:30'], ['08']]);
  });
});
