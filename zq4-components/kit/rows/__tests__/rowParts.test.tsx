/*
 * Renders the kit's rows, lists and floating add button under the test theme and checks sizes,
 * colours, padding and taps against fixed numbers. The theme is prepared once, before the first
 * test. Selection and expansion belong to the parent in these parts, so a tap is checked through
 * its callback and a changed state through new props.
 */
import '../../__tests__/kitTestSetup';
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, FlatList, Text } from 'react-native';
import { flatStyle, prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { PickerMode } from '../../../data/enums/sharedEnums';
import { Spacing } from '../../../foundation/theme/tokens';
import { Icons } from '../../../foundation/icons/Icons';
import { ExpandableRow } from '../ExpandableRow';
import { FAB } from '../FAB';
import { fabClearance, FAB_SIZE } from '../fabGeometry';
import { FabListContainer } from '../FabListContainer';
import { GroupedBulletList } from '../GroupedBulletList';
import { SelectableList } from '../SelectableList';
import { SelectableRow } from '../SelectableRow';
import { SwipeAction } from '../SwipeAction';

const light = testPalette.light;
beforeAll(prepareTheme);

describe('SwipeAction', () => {
  // The reveal style reads nothing but `progress.value`, so a plain object will do; 1 is the fully
  // revealed end.
  const progress = { value: 1 } as never;
  // Compact is the medium icon plus twice `spacing.sm`, together 56; otherwise the constant 90
  // applies. A given width is returned before compact is looked at, so 110 wins in the last case,
  // which also shows the label without naming compact.
  test.each([
    [{ compact: true }, 56, false],
    [{ compact: false }, 90, true],
    [{ width: 110 }, 110, true],
  ])('%p is %d wide; label shown: %p', (props, width, labelShown) => {
    const onPress = jest.fn();
    renderWithTheme(
      <SwipeAction
        testID="action"
        progress={progress}
        onPress={onPress}
        icon={Icons.DELETE}
        label="Delete"
        backgroundColor="red"
        iconColor="white"
        {...props}
      />,
    );
    expect(flatStyle(screen.getByTestId('action')).width).toBe(width);
    expect(screen.queryByText('Delete') !== null).toBe(labelShown);
    // The accessibility label is present in the compact case too, where no text is drawn, so the
    // press can be found in all three cases.
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SelectableRow', () => {
  // MULTI draws a check box in both states and no tick. SINGLE draws no check box, and a tick when
  // selected.
  test.each([
    [PickerMode.MULTI, true, 'row-checked', false],
    [PickerMode.MULTI, false, 'row-empty', false],
    [PickerMode.SINGLE, true, null, true],
    [PickerMode.SINGLE, false, null, false],
  ])('%s selected=%p shows check box %p and the tick %p', (mode, selected, box, tick) => {
    renderWithTheme(
      <SelectableRow testID="row" label="Apple" mode={mode} selected={selected} onPress={() => undefined} />,
    );
    // One comparison covers presence and absence: with 'row-checked' expected the empty box must
    // be missing, and with null both must be.
    for (const id of ['row-checked', 'row-empty']) expect(screen.queryByTestId(id) !== null).toBe(id === box);
    expect(screen.queryByTestId('row-selected') !== null).toBe(tick);
    const background = flatStyle(screen.getByTestId('row')).backgroundColor;
    // The tint goes with the tick, not with `selected`: a checked MULTI row has no background of
    // its own.
    expect(background).toBe(tick ? light.alpha.primaryContainerLow : undefined);
  });

  test('a muted row is italic and muted; an empty detail shows no second line', () => {
    renderWithTheme(
      <SelectableRow
        label="None"
        detail=""
        muted
        mode={PickerMode.SINGLE}
        selected={false}
        onPress={() => undefined}
      />,
    );
    expect(flatStyle(screen.getByText('None'))).toMatchObject({ fontStyle: 'italic', color: light.onSurfaceVariant });
    // The pattern matches text of at least one character, so the label is the single match.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});

describe('SelectableList', () => {
  const items = [
    { id: 'a', name: 'Apple' },
    { id: 'b', name: 'Banana' },
  ];
  const labelOf = (entry: { name: string }) => entry.name;

  test('a SINGLE list with an empty choice shows its none row as selected and no other', () => {
    const none = jest.fn();
    renderWithTheme(
      <SelectableList
        items={items}
        labelOf={labelOf}
        mode={PickerMode.SINGLE}
        selectedIds={[]}
        onPress={() => undefined}
        none={{ label: 'Nothing', onPress: none }}
      />,
    );
    // No testID is passed, so the ids start with the default 'selectable-list', followed by 'none'
    // or 'row-' and the entry's id, then the state.
    expect(screen.getByTestId('selectable-list-none-selected')).toBeTruthy();
    expect(screen.queryByTestId('selectable-list-row-a-selected')).toBeNull();
    fireEvent.press(screen.getByText('Nothing'));
    expect(none).toHaveBeenCalledTimes(1);
  });

  test('a tap reports the id and changes nothing by itself', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <SelectableList items={items} labelOf={labelOf} mode={PickerMode.MULTI} selectedIds={['b']} onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('Apple'));
    expect(onPress).toHaveBeenCalledWith('a');
    // `selectedIds` is still ['b'] after the tap, so 'a' keeps its empty box until the parent
    // passes new ids.
    expect(screen.getByTestId('selectable-list-row-a-empty')).toBeTruthy();
    expect(screen.getByTestId('selectable-list-row-b-checked')).toBeTruthy();
  });

  test('taps reach the rows while the keyboard is open, and the add button keeps the last row clear', () => {
    renderWithTheme(
      <SelectableList
        items={items}
        labelOf={labelOf}
        mode={PickerMode.MULTI}
        selectedIds={[]}
        onPress={() => undefined}
        fab={{ onPress: () => undefined }}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    // With 'handled' a tap that a row takes reaches it at once. Under React Native's default the
    // first tap would just close the keyboard.
    expect(list.props.keyboardShouldPersistTaps).toBe('handled');
    // `flatStyle` reads `props.style`, so the container style is wrapped to look like an element.
    // The 92 is `fabClearance`: 64 for the button and 28 for the two spacings added to it.
    expect(flatStyle({ props: { style: list.props.contentContainerStyle } } as never).paddingBottom).toBe(92);
    expect(screen.getByTestId('fab')).toBeTruthy();
  });

  test('thousands of entries draw only a first window of rows', () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: `e${i}`, name: `Entry ${i}` }));
    renderWithTheme(
      <SelectableList
        items={many}
        labelOf={labelOf}
        mode={PickerMode.MULTI}
        selectedIds={['e1']}
        onPress={() => undefined}
      />,
    );
    // How many rows FlatList draws at first depends on its window settings, so the test sets a
    // bound, under 100 of 5000, rather than an exact count.
    expect(screen.getAllByText(/^Entry /).length).toBeLessThan(100);
  });
});

describe('floating add button', () => {
  test('fabClearance with the system tokens is 92; the button is 64 square, 16 from the edges, above the rest', () => {
    // The clearance is larger than the button's 64 because it also covers the gap below the button
    // and some room above it. A change to either spacing token moves this number.
    expect(fabClearance(Spacing)).toBe(92);
    expect(FAB_SIZE).toBe(64);
    const onPress = jest.fn();
    renderWithTheme(<FAB onPress={onPress} />);
    const box = flatStyle(screen.getByTestId('fab-box'));
    // `toMatchObject` ignores further style keys, so the box may gain others without breaking this
    // check.
    expect(box).toMatchObject({
      width: 64,
      height: 64,
      right: 16,
      bottom: 16,
      zIndex: 50,
      borderRadius: 16,
      backgroundColor: light.primary,
    });
    fireEvent.press(screen.getByTestId('fab'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('pressing springs the button to 0.95 and releasing springs it back', () => {
    // The spy calls through to the real function, so the animation still starts while its
    // arguments are recorded.
    const spring = jest.spyOn(Animated, 'spring');
    renderWithTheme(<FAB onPress={() => undefined} />);
    fireEvent(screen.getByTestId('fab'), 'pressIn');
    fireEvent(screen.getByTestId('fab'), 'pressOut');
    // The config is the second argument of a spring call. Comparing the whole array also fixes the
    // number and order of calls: 0.95 on press, then 1 on release.
    expect(spring.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 0.95, speed: 50, bounciness: 4 }),
      expect.objectContaining({ toValue: 1, speed: 50, bounciness: 4 }),
    ]);
    spring.mockRestore();
  });

  test('FabListContainer without fab adds no padding and no button; with it the list gets its own padding plus the clearance', () => {
    const { rerender } = renderWithTheme(
      <FabListContainer>
        <FlatList data={[]} renderItem={() => null} contentContainerStyle={{ paddingBottom: 8 }} />
      </FabListContainer>,
    );
    expect(screen.queryByTestId('fab')).toBeNull();
    // Without `fab` the list's own style comes through with its 8 unchanged.
    expect(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle).toEqual({ paddingBottom: 8 });
    expect(flatStyle(screen.getByTestId('fab-list-container')).paddingBottom).toBeUndefined();
    rerender(
      <FabListContainer fab={{ onPress: () => undefined }} keyboardHeight={300}>
        <FlatList data={[]} renderItem={() => null} contentContainerStyle={{ paddingBottom: 8 }} />
      </FabListContainer>,
    );
    expect(screen.getByTestId('fab')).toBeTruthy();
    const style = screen.UNSAFE_getByType(FlatList).props.contentContainerStyle;
    // The list's own 8 plus the clearance of 92 gives 100; replacing the padding instead of adding
    // to it would give 92.
    expect(flatStyle({ props: { style } } as never).paddingBottom).toBe(100);
    // The keyboard's 300 goes on the container, apart from the list's 100, so the two paddings
    // don't mix.
    expect(flatStyle(screen.getByTestId('fab-list-container')).paddingBottom).toBe(300);
  });
});

describe('GroupedBulletList', () => {
  test('a group with the title null has no header; a group without entries still shows its header', () => {
    renderWithTheme(
      <GroupedBulletList
        groups={[
          { key: 'g1', title: null, entries: ['Salt'] },
          { key: 'g2', title: 'Spices', entries: [] },
        ]}
        keyOf={(entry) => entry}
        renderText={(entry) => entry}
        noteOf={(entry) => (entry === 'Salt' ? 'a pinch' : null)}
      />,
    );
    // The query compares the string itself, so the title must be upper-cased in the text and not
    // through a style.
    expect(screen.getByText('SPICES')).toBeTruthy();
    expect(screen.getByText('Salt')).toBeTruthy();
    expect(screen.getByText('a pinch')).toBeTruthy();
    // The three texts are the header SPICES, the entry Salt and its note. A header for the group
    // without a title would make four.
    expect(screen.queryAllByText(/./)).toHaveLength(3);
  });
});

describe('ExpandableRow', () => {
  test('without children its header ignores taps; with them a tap toggles and children follow while expanded', () => {
    const onToggle = jest.fn();
    const { rerender } = renderWithTheme(
      <ExpandableRow testID="x" header={<Text>Head</Text>} expanded={false} onToggle={onToggle} />,
    );
    fireEvent.press(screen.getByText('Head'));
    // With no children there is nothing to unfold, so the press must not reach `onToggle`.
    expect(onToggle).not.toHaveBeenCalled();
    rerender(
      <ExpandableRow testID="x" header={<Text>Head</Text>} expanded={false} onToggle={onToggle}>
        <Text>Body</Text>
      </ExpandableRow>,
    );
    expect(screen.queryByText('Body')).toBeNull();
    fireEvent.press(screen.getByText('Head'));
    // The tap reports and nothing more; `expanded` changes when the parent renders the row again
    // with the new value, as below.
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(
      <ExpandableRow testID="x" header={<Text>Head</Text>} expanded onToggle={onToggle}>
        <Text>Body</Text>
      </ExpandableRow>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
