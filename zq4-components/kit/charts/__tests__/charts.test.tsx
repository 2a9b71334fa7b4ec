/*
 * Renders the four charts inside the theme and checks what a user would see or press: empty texts,
 * bar widths, legends, percentages and the button role. Nothing is laid out in these tests, so
 * widths are read from the styles, and the fit on a given screen is computed from margins, padding
 * and limits. The helpers at the top flatten styles and walk the element tree for the tests below
 * them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Circle, Path } from 'react-native-svg';
import { prepareTheme, renderWithTheme, testPalette } from '../../../foundation/__tests__/fixtures';
import { BarChart } from '../BarChart';
import { GroupedBarChart } from '../GroupedBarChart';
import { PieChart } from '../PieChart';
import { StackedBarChart } from '../StackedBarChart';

beforeAll(prepareTheme);

/**
 * In render order, row by row; the values are percent strings straight from the style, not
 * measured pixels.
 */
const widths = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).width);

/**
 * The index becomes the last digit of the colour, so up to ten entries get valid and distinct
 * colours by which a test can find them again.
 */
const items = (values: number[]) => values.map((value, i) => ({ label: `Entry ${i}`, value, color: `#00000${i}` }));

/**
 * Merges style arrays as React Native does, later entries winning; a node without a style gives an
 * empty object.
 */
const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

/** The width inside a chart card on a screen of the given width: less its margins, frame and padding. */
const contentWidthAt = (screenWidth: number, cardID: string) => {
  const card = styleOf(screen.getByTestId(cardID));
  // Takes the first side that is a number, so a horizontal value wins over the general one, and
  // doubles it for left and right: 16 takes 32 off the width. Without a number it counts as 0.
  const inset = (...sides: unknown[]) => 2 * Number(sides.find((side) => typeof side === 'number') ?? 0);
  return (
    screenWidth -
    inset(card.marginHorizontal, card.margin) -
    inset(card.borderWidth) -
    inset(card.paddingHorizontal, card.padding)
  );
};

/** The host views around a node, nearest first. */
const hostAncestorsOf = (node: ReactTestInstance) => {
  // Host elements have a string as their type; components such as `View` itself are functions or
  // objects and are passed over, so only views that take part in the layout remain.
  const out: ReactTestInstance[] = [];
  for (let p = node.parent; p; p = p.parent) if (typeof p.type === 'string') out.push(p);
  return out;
};
/**
 * The walk starts at the node itself, so a node also holds itself.
 */
const holds = (ancestor: ReactTestInstance, node: ReactTestInstance) => {
  for (let p: ReactTestInstance | null = node; p; p = p.parent) if (p === ancestor) return true;
  return false;
};

describe('empty charts show only their empty text', () => {
  // The stacked chart also gets a legend, to show that it disappears along with the rows. A pie
  // has a second way of being empty: entries whose total is 0.
  test.each([
    ['BarChart', (label?: string) => <BarChart data={[]} title="Top" emptyLabel={label} />],
    [
      'StackedBarChart',
      (label?: string) => (
        <StackedBarChart data={[]} title="Top" emptyLabel={label} legend={[{ label: 'A', color: '#111111' }]} />
      ),
    ],
    ['GroupedBarChart', (label?: string) => <GroupedBarChart data={[]} title="Top" emptyLabel={label} />],
    ['PieChart', (label?: string) => <PieChart data={[]} title="Top" emptyLabel={label} />],
    [
      'PieChart with a total of 0',
      (label?: string) => <PieChart data={items([0, 0])} title="Top" emptyLabel={label} />,
    ],
  ])('%s', (_name, make) => {
    // The first render has no label and shows the fallback; the second passes one and must show it
    // instead.
    const { rerender } = renderWithTheme(make());
    expect(screen.getByText('-')).toBeTruthy();
    // A drawn title reads in capitals, as in the `MOST COOKED` test, so a search for `Top` would
    // find nothing in either case.
    expect(screen.queryByText('TOP')).toBeNull();
    expect(screen.queryByTestId('chart-legend')).toBeNull();
    expect(screen.queryByTestId('pie')).toBeNull();
    rerender(make('Nothing cooked yet'));
    expect(screen.getByText('Nothing cooked yet')).toBeTruthy();
  });
});

test('BarChart: bars of 10, 5 and 0 are 100 %, 50 % and 2 %; the title is a section label', () => {
  renderWithTheme(<BarChart data={items([10, 5, 0])} title="Most cooked" />);
  expect(widths('bar')).toEqual(['100%', '50%', '2%']);
  expect(screen.getByText('MOST COOKED')).toBeTruthy();
  expect(['10', '5', '0'].map((text) => screen.getByText(text))).toHaveLength(3);
});

// The column's width is worked out here from its style, since no layout runs: a percentage of the
// row, held between the least and the largest width.
test('BarChart: a long name takes up to two lines in a column that keeps 100 px at 360 px and grows on wider screens', () => {
  const name = 'Omas allerbester Sonntagsbraten mit Rotkohl und Kartoffelklößen';
  renderWithTheme(<BarChart data={[{ label: name, value: 2, color: '#000001' }]} />);
  const label = screen.getByText(name);
  expect(label.props.numberOfLines).toBe(2);
  // The defaults stand for no limit, so the calculation also holds for a style without bounds.
  const { width, minWidth = 0, maxWidth = Infinity } = styleOf(label);
  // With 36 percent and limits of 100 and 160, a row of 250 wants 90 and gets 100, one of 400 gets
  // 144, and one of 500 wants 180 and gets 160.
  const columnAt = (screenWidth: number) => {
    const row = contentWidthAt(screenWidth, 'bar-chart');
    const wanted = typeof width === 'string' ? (parseFloat(width) / 100) * row : Number(width);
    return Math.min(Math.max(wanted, Number(minWidth)), Number(maxWidth));
  };
  // At 360 px the bars keep the width they always had.
  expect(columnAt(360)).toBeCloseTo(100, 0);
  // A 412 px phone has room for "Omas allerbester" (116 px) on the first line.
  expect(columnAt(412)).toBeGreaterThanOrEqual(117);
  // On a tablet the bars, not the names, take the extra width.
  expect(columnAt(800)).toBeLessThanOrEqual(0.25 * contentWidthAt(800, 'bar-chart'));
});

// The scale is never below 1, so 0 / 1 gives 0 percent, which the minimum then raises to 2.
test('BarChart with only zeros draws every bar at 2 %', () => {
  renderWithTheme(<BarChart data={items([0, 0])} />);
  expect(widths('bar')).toEqual(['2%', '2%']);
});

test('StackedBarChart: totals 4 and 2 fill the track and half of it; an all-zero row is empty and reads 0 / 0', () => {
  const data = [
    {
      label: 'A',
      segments: [
        { value: 3, color: '#111111' },
        { value: 1, color: '#222222' },
      ],
    },
    {
      label: 'B',
      segments: [
        { value: 2, color: '#111111' },
        { value: 0, color: '#222222' },
      ],
    },
    {
      label: 'C',
      segments: [
        { value: 0, color: '#111111' },
        { value: 0, color: '#222222' },
      ],
    },
  ];
  renderWithTheme(
    <StackedBarChart
      data={data}
      legend={[
        { label: 'Meat', color: '#111111' },
        { label: 'Veg', color: '#222222' },
      ]}
    />,
  );
  // The largest total, 4, is the scale: 3 and 1 give 75 and 25, then 2 gives 50. Unlike the bars
  // of BarChart, zero segments stay at 0, as a minimum width would make a full row overflow its
  // track.
  expect(widths('segment')).toEqual(['75%', '25%', '50%', '0%', '0%', '0%']);
  expect(screen.getByText('3 / 1')).toBeTruthy();
  expect(screen.getByText('0 / 0')).toBeTruthy();
  expect(screen.getByText('Veg')).toBeTruthy();
});

test('GroupedBarChart scales across all bars and takes no press action', () => {
  const onPress = jest.fn();
  const data = [
    {
      label: 'Jan',
      bars: [
        { value: 4, color: '#111111' },
        { value: 8, color: '#222222' },
      ],
    },
    {
      label: 'Feb',
      bars: [
        { value: 2, color: '#111111' },
        { value: 0, color: '#222222' },
      ],
    },
  ];
  // GroupedBarChartProps has no `onPress`; the cast to `object` gets the extra prop past the type
  // check.
  renderWithTheme(<GroupedBarChart data={data} {...({ onPress } as object)} />);
  // Everything is measured against the 8 from January, so February's 2 gives 25 percent and not a
  // full bar.
  expect(widths('grouped-bar')).toEqual(['50%', '100%', '25%', '0%']);
  // No pressable wraps the card, whatever the caller passes.
  expect(screen.queryByRole('button')).toBeNull();
  // ChartCard would give its pressable this ID if a handler reached it.
  expect(screen.queryByTestId('grouped-bar-chart-press')).toBeNull();
});

// The stacked case has a row without segments: its total is 0, yet the chart is not empty, because
// only the number of rows counts.
test.each([
  ['BarChart', (onPress: () => void) => <BarChart data={items([1])} onPress={onPress} />],
  [
    'StackedBarChart',
    (onPress: () => void) => <StackedBarChart data={[{ label: 'A', segments: [] }]} onPress={onPress} />,
  ],
  ['PieChart', (onPress: () => void) => <PieChart data={items([1])} onPress={onPress} />],
])('%s with onPress is one pressable card', (_name, make) => {
  const onPress = jest.fn();
  renderWithTheme(make(onPress));
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('BarChart without onPress does not react to presses', () => {
  renderWithTheme(<BarChart data={items([1])} />);
  expect(screen.queryByRole('button')).toBeNull();
});

describe('PieChart', () => {
  // Wedges carry no test ID, so shapes are looked up by component type. They come in drawing
  // order, which puts the hole last among the circles.
  const paths = () => screen.UNSAFE_getAllByType(Path);
  const circles = () => screen.UNSAFE_getAllByType(Circle);

  test('a single entry above 0 among zeros draws a full ring with the hole; the legend reads 100% and 0%', () => {
    renderWithTheme(<PieChart data={items([0, 5])} />);
    // The `queryAll` form returns an empty list where `getAll` would throw.
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    // The zero entry draws nothing, so two circles remain: the full slice in the second entry's
    // colour, then the hole in the card's surface colour.
    const discs = circles().map((circle) => [circle.props.r, circle.props.fill]);
    expect(discs).toEqual([
      [76, '#000001'],
      [0.55 * 76, testPalette.light.surfaceContainerLow],
    ]);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  test('values 1, 1, 1 draw three wedges and 33% three times', () => {
    renderWithTheme(<PieChart data={items([1, 1, 1])} size={100} />);
    expect(paths()).toHaveLength(3);
    expect(paths()[0].props.d).toMatch(/^M 50 50 L /);
    expect(screen.getAllByText('33%')).toHaveLength(3);
  });

  // Dots have no test ID either; the colour given to the entry identifies its dot, and the wedges
  // of the same colour are not views.
  const dotOf = (color: string) =>
    screen.UNSAFE_getAllByType(View).find((view) => styleOf(view).backgroundColor === color) as ReactTestInstance;

  test('a colour dot and its label share a row that never wraps; the label may take two lines beside it', () => {
    renderWithTheme(<PieChart data={items([3, 2])} />);
    const label = screen.getByText('Entry 0');
    const dot = dotOf('#000000');
    // Ancestors come nearest first, so this is the smallest view around both label and dot, which
    // is the legend entry.
    const entry = hostAncestorsOf(label).find((view) => holds(view, dot)) as ReactTestInstance;
    expect(styleOf(entry).flexDirection).toBe('row');
    // An unset `flexWrap` means no wrapping in React Native, hence the default.
    expect(styleOf(entry).flexWrap ?? 'nowrap').toBe('nowrap');
    expect(label.props.numberOfLines).toBe(2);
    // The percentage stays in the entry, after the label.
    expect(holds(entry, screen.getByText('60%'))).toBe(true);
  });

  test('the legend goes below the 160 px donut at 360 px and stays beside it at 412 px', () => {
    renderWithTheme(<PieChart data={items([3, 2])} />);
    const donut = screen.getByTestId('pie');
    expect([donut.props.width, donut.props.height]).toEqual([160, 160]);
    const label = screen.getByText('Entry 0');
    // The smallest view around both a legend label and the donut is the row that lays the two out.
    const row = hostAncestorsOf(label).find((view) => holds(view, donut)) as ReactTestInstance;
    // The legend is the ancestor of the label directly inside that row; its least width decides
    // whether it wraps.
    const legend = hostAncestorsOf(label).find((view) => hostAncestorsOf(view)[0] === row);
    const rowStyle = styleOf(row);
    const legendStyle = styleOf(legend as ReactTestInstance);
    expect(rowStyle.flexWrap).toBe('wrap');
    // Room left for the legend once the donut's 160 and one gap are taken from the card's content
    // width.
    const besideAt = (screenWidth: number) => contentWidthAt(screenWidth, 'pie-chart') - 160 - Number(rowStyle.gap);
    // Too narrow beside the donut at 360 px: the legend wraps below it and, growing, takes the card's width.
    expect(Number(legendStyle.minWidth)).toBeGreaterThan(besideAt(360));
    // A least width equal to the room still fits on the line, so equality is allowed.
    expect(Number(legendStyle.minWidth)).toBeLessThanOrEqual(besideAt(412));
    expect(legendStyle.flexGrow).toBe(1);
  });

  test('values 1 and 7 read 13% and 88%', () => {
    renderWithTheme(<PieChart data={items([1, 7])} />);
    expect(screen.getByText('13%')).toBeTruthy();
    expect(screen.getByText('88%')).toBeTruthy();
    // The second wedge covers 7 / 8 of the circle, 315 degrees, and therefore needs the large-arc
    // flag.
    expect(paths()[1].props.d).toContain(' 0 1 0 ');
  });
});
