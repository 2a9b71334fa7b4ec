/*
 * Renders the filter components with the test theme and checks them through flattened styles,
 * visible texts and handler calls. Nothing is really laid out under Jest, so sizes are added up
 * from style values and layout events are fired by hand. The PopupMenu group also fakes the window
 * size, the trigger's frame and the status bar height, and its expected positions are worked out
 * from those numbers. These fakes are undone after the group's tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, ScrollView, StatusBar, Text } from 'react-native';
import { flatStyle, fruitCategories, prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { Icons } from '../../../foundation/icons/Icons';
import { CategoryFilterBar } from '../CategoryFilterBar';
import { ChoicePills } from '../ChoicePills';
import { DefaultFilterToggle } from '../DefaultFilterToggle';
import { FilterBar } from '../FilterBar';
import { Pill } from '../Pill';
import { PopupMenu } from '../PopupMenu';
import { UsageIconRow } from '../UsageIconRow';

const light = testPalette.light;
beforeAll(prepareTheme);

describe('Pill', () => {
  // The two ways to end up untouchable: no handler at all, and handlers that disabled overrules.
  test.each([
    ['no handler', {}],
    ['disabled with handlers', { disabled: true, onPress: () => undefined, onLongPress: () => undefined }],
  ])('%s: not touchable, no ripple', (_, props) => {
    renderWithTheme(<Pill testID="pill" title="A" {...props} />);
    // With no Pressable in the tree, the pill must have taken its plain View branch.
    expect(screen.UNSAFE_queryByType(Pressable)).toBeNull();
    expect(screen.getByTestId('pill').props.android_ripple).toBeUndefined();
  });

  test('press and long press reach their handlers', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderWithTheme(<Pill title="A" onPress={onPress} onLongPress={onLongPress} />);
    // The event is fired on the label and travels up to the nearest ancestor with a matching
    // handler, which is the pill's Pressable.
    fireEvent.press(screen.getByText('A'));
    fireEvent(screen.getByText('A'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // The columns are props, background, content colour and opacity. Dimmed and disabled primary
  // pills share their colours and differ in opacity alone, 1 against 0.4. Selected replaces the
  // background of a secondary pill but leaves its content colour.
  test.each([
    ['primary', { isPrimary: true }, light.primary, light.onPrimary, 1],
    ['primary dimmed', { isPrimary: true, dimmed: true }, light.surfaceContainerLow, light.onSurfaceVariant, 1],
    ['secondary', {}, light.barBackground, light.primary, 1],
    ['secondary dimmed', { dimmed: true }, light.surfaceContainerLow, light.onSurfaceVariant, 1],
    ['disabled', { isPrimary: true, disabled: true }, light.surfaceContainerLow, light.onSurfaceVariant, 0.4],
    ['selected', { selected: true }, light.alpha.primaryContainerLow, light.primary, 1],
  ])('%s look', (_, props, background, content, opacity) => {
    renderWithTheme(<Pill testID="pill" title="A" {...props} />);
    const box = flatStyle(screen.getByTestId('pill'));
    expect(box).toMatchObject({ backgroundColor: background, opacity });
    expect(flatStyle(screen.getByText('A')).color).toBe(content);
  });

  test('a pill is 38 high: padding, one label line and its border', () => {
    renderWithTheme(<Pill testID="pill" title="A" dotColor="#123456" icon={Icons.BOOK} removable />);
    const box = flatStyle(screen.getByTestId('pill'));
    // The 20 is the line height of the label: 2 * 8 + 20 + 2 * 1 = 38, the same sum as in
    // pillHeightOf. The dot, 12 high, fits inside that line.
    expect((box.paddingVertical as number) * 2 + 20 + (box.borderWidth as number) * 2).toBe(38);
    expect(flatStyle(screen.getByTestId('pill-dot'))).toMatchObject({ width: 12, backgroundColor: '#123456' });
    expect(screen.getByTestId('pill-remove')).toBeTruthy();
  });
});

describe('FilterBar', () => {
  test('an empty bar keeps the height of one with pills; flush drops the side inset', () => {
    const { rerender } = renderWithTheme(<FilterBar />);
    // A function rather than a value, so that the props are read afresh after the rerender.
    const bar = () => screen.UNSAFE_getByType(ScrollView).props;
    // flatStyle expects a rendered node, so the bare style is wrapped to look like one. The 54 is
    // a pill of 38 plus 8 above and below.
    expect(flatStyle({ props: { style: bar().style } } as never).minHeight).toBe(54);
    // With 'handled', a tap on a pill reaches it while the keyboard is open, instead of merely
    // closing the keyboard.
    expect(bar().keyboardShouldPersistTaps).toBe('handled');
    expect(bar().showsHorizontalScrollIndicator).toBe(false);
    expect(flatStyle({ props: { style: bar().contentContainerStyle } } as never)).toMatchObject({
      gap: 8,
      paddingHorizontal: 16,
    });
    rerender(<FilterBar flush />);
    expect(flatStyle({ props: { style: bar().contentContainerStyle } } as never).paddingHorizontal).toBe(0);
  });
});

describe('CategoryFilterBar', () => {
  // Fresh mocks for each test, so calls do not add up across tests.
  const handlers = () => ({ onToggleFilter: jest.fn(), onRemoveFilter: jest.fn(), onOpenFilterDialog: jest.fn() });

  test('default pills toggle, chosen pills remove, a gone id shows bare, further pills follow', () => {
    const h = handlers();
    renderWithTheme(
      <CategoryFilterBar
        storedCategories={fruitCategories}
        activatedDefaultFilter={[]}
        filteredCategoryIds={['c-fruit', 'gone-id']}
        {...h}
      >
        <Text>Extra pill</Text>
      </CategoryFilterBar>,
    );
    // Collects the texts in tree order, which is how the order of the pills is checked. Text nodes
    // whose child is not a plain string are dropped.
    const texts = screen
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string');
    // Default pill first, then the chosen categories, then the children. No stored category has
    // 'gone-id', so the id itself serves as the label and the pill can still be pressed to remove
    // it.
    expect(texts).toEqual(['⭐ Favourites', '🍎 Fruit', 'gone-id', 'Extra pill']);
    // The default is not activated here, so its pill has the dimmed background; the next test
    // expects the primary one.
    expect(flatStyle(screen.getByTestId('default-pill-c-fav')).backgroundColor).toBe(light.surfaceContainerLow);
    fireEvent.press(screen.getByText('⭐ Favourites'));
    // Handlers receive the category's id, not the label that was pressed.
    expect(h.onToggleFilter).toHaveBeenCalledWith('c-fav');
    fireEvent.press(screen.getByText('gone-id'));
    expect(h.onRemoveFilter).toHaveBeenCalledWith('gone-id');
    fireEvent.press(screen.getByTestId('category-filter-open'));
    expect(h.onOpenFilterDialog).toHaveBeenCalledTimes(1);
  });

  test('an activated default is not dimmed; with a menu the opener is a popup menu', () => {
    const h = handlers();
    renderWithTheme(
      <CategoryFilterBar
        storedCategories={fruitCategories}
        activatedDefaultFilter={['c-fav']}
        filteredCategoryIds={[]}
        menu={[{ label: 'Open', onPress: () => undefined }]}
        {...h}
      />,
    );
    expect(flatStyle(screen.getByTestId('default-pill-c-fav')).backgroundColor).toBe(light.primary);
    // The menu's trigger takes the place of the plain open button; the two are not shown together.
    expect(screen.queryByTestId('category-filter-open')).toBeNull();
    expect(screen.getByTestId('category-filter-menu-trigger')).toBeTruthy();
  });
});

describe('PopupMenu', () => {
  // The trigger ends at y 730 in a window 800 high. Only 70 remain below it, so a menu of 100 has
  // to open above.
  const trigger = { x: 300, y: 700, width: 40, height: 30 };
  let measure: jest.SpyInstance;
  beforeEach(() => {
    // useWindowDimensions reads its values from Dimensions, so this fixes the window the component
    // sees.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    // Views report their window frame through measureInWindow; the trigger sits near the bottom right.
    const { View } = jest.requireActual('react-native');
    // Answers synchronously, so the menu is placed by the time the layout event has been handled.
    measure = jest.fn((callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(trigger.x, trigger.y, trigger.width, trigger.height),
    );
    jest.spyOn(View.prototype ?? {}, 'measureInWindow' as never).mockImplementation(measure as never);
  });
  afterEach(() => jest.restoreAllMocks());
  // Read while the tests are being collected, before beforeAll overwrites it, so that afterAll can
  // put the original value back.
  const statusBar = StatusBar.currentHeight;
  beforeAll(() => {
    (StatusBar as { currentHeight?: number }).currentHeight = 24;
  });
  afterAll(() => {
    (StatusBar as { currentHeight?: number }).currentHeight = statusBar;
  });

  // Stands in for the native layout pass. PopupMenu reads only the height from the event.
  const layoutSurface = (height: number) =>
    fireEvent(screen.getByTestId('popup-menu-surface'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
    });

  test('measures after its first layout, opens above a low trigger below the status bar, and is not placed again while open', () => {
    renderWithTheme(<PopupMenu items={[{ label: 'One', onPress: () => undefined }]} />);
    fireEvent.press(screen.getByTestId('popup-menu-trigger'));
    // Open but not yet laid out: the surface is there to be measured, though invisible.
    expect(flatStyle(screen.getByTestId('popup-menu-surface')).opacity).toBe(0);
    layoutSurface(100);
    const placed = flatStyle(screen.getByTestId('popup-menu-surface'));
    // The top is 700 - 100 - 4 + 24 = 620. The right inset is the window's 400 less the trigger's
    // right edge, 300 + 40, which gives 60.
    expect(placed).toMatchObject({ top: 700 - 100 - 4 + 24, right: 400 - 340 });
    expect(placed.opacity).toBeUndefined();
    // Placing again with this height would move the top to 700 - 300 - 4 + 24 = 420. It has to
    // stay at 620, with a single measurement.
    layoutSurface(300);
    expect(flatStyle(screen.getByTestId('popup-menu-surface')).top).toBe(620);
    expect(measure).toHaveBeenCalledTimes(1);
  });

  test('an item press closes the menu first, then runs the item; the backdrop closes without running anything', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <PopupMenu
        items={[
          { label: 'One', onPress },
          { label: 'Two', onPress: () => undefined, selected: true, icon: Icons.TODAY },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('popup-menu-trigger'));
    expect(screen.getByText('Two')).toBeTruthy();
    expect(flatStyle(screen.getByText('Two')).color).toBe(light.primary);
    // act flushes the state change, so the surface is gone when it is queried below.
    act(() => fireEvent.press(screen.getByText('One')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('popup-menu-surface')).toBeNull();
    fireEvent.press(screen.getByTestId('popup-menu-trigger'));
    fireEvent.press(screen.getByTestId('popup-menu-backdrop'));
    expect(screen.queryByTestId('popup-menu-surface')).toBeNull();
    // Still the one call from the item press; the second opening ended on the backdrop.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('small filter parts', () => {
  test('ChoicePills: chosen options selected, the others dimmed; a tap reports the value', () => {
    const onToggle = jest.fn();
    renderWithTheme(
      <ChoicePills
        options={[
          { value: 1, label: 'One' },
          { value: 2, label: 'Two' },
        ]}
        selected={[2]}
        onToggle={onToggle}
      />,
    );
    // The test ids end in the option's value, not its index.
    expect(flatStyle(screen.getByTestId('choice-pills-2')).backgroundColor).toBe(light.alpha.primaryContainerLow);
    expect(flatStyle(screen.getByTestId('choice-pills-1')).backgroundColor).toBe(light.surfaceContainerLow);
    fireEvent.press(screen.getByText('One'));
    // The first option has index 0 and value 1, so this shows that the value is reported.
    expect(onToggle).toHaveBeenCalledWith(1);
  });

  test('DefaultFilterToggle shows "Active" only while on and reports a press', () => {
    const onToggle = jest.fn();
    const { rerender } = renderWithTheme(
      <DefaultFilterToggle label="Default filter" value={false} onToggle={onToggle} />,
    );
    expect(screen.queryByText('Active')).toBeNull();
    fireEvent.press(screen.getByTestId('default-filter-toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The on state comes in as a prop: the press above only called onToggle, and it is this
    // rerender that turns the toggle on.
    rerender(<DefaultFilterToggle label="Default filter" value onToggle={onToggle} />);
    expect(screen.getByText('Active')).toBeTruthy();
  });

  test('UsageIconRow keeps three slots and fills those of the given usages', () => {
    renderWithTheme(<UsageIconRow usages={['PACKING']} />);
    // The pattern matches slots but not icons, so empty slots count as well: three slots with one
    // usage given.
    expect(screen.getAllByTestId(/^usage-slot-/)).toHaveLength(3);
    expect(screen.queryByTestId('usage-icon-SHOPPING')).toBeNull();
    expect(screen.getByTestId('usage-icon-PACKING')).toBeTruthy();
  });
});
