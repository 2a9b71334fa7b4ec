/*
 * Renders the picker alone and inside its dialog with the clock held at noon on 15 March 2025, and
 * checks which days can be pressed, what a press reports, and which markers, title and weekday
 * labels appear. showPicker supplies a mock onDateChange, and the small query helpers read the
 * rendered days by number. Picks are turned into day or ISO text before comparing, so the
 * expectations do not depend on the machine's time zone. The last group covers what the dialog
 * adds: the order of its two callbacks, closing without a pick, and absent flags.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { prepareTheme, renderWithTheme, testImages, testPalette } from '../../../foundation/__tests__/fixtures';
import { ThemeProvider } from '../../../foundation/theme/ThemeProvider';
import { translatorFor } from '../../../i18n/__tests__/fixtures';
import { DatePicker, type DatePickerProps } from '../DatePicker';
import { ModalDatePicker } from '../ModalDatePicker';
import { dayOfPick, pickOfDay } from '../pickedDay';

beforeAll(prepareTheme);
// The fake timers must be installed before the system time can be set. The date is built from
// local fields, so it is the 15th in whatever zone the tests run.
beforeEach(() => {
  jest.useFakeTimers();
  // 15 March 2025, noon on the device's clock.
  jest.setSystemTime(new Date(2025, 2, 15, 12, 0));
});
// Gives the real clock back, so the frozen date does not outlive a test.
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last and override the defaults. A test that passed its own
 * onDateChange would therefore leave the returned mock uncalled.
 */
function showPicker(props: Partial<DatePickerProps> = {}) {
  const onDateChange = jest.fn();
  const view = renderWithTheme(<DatePicker initialDate={null} onDateChange={onDateChange} {...props} />);
  return { onDateChange, ...view };
}

const day = (n: number) => screen.getByTestId(`day-${n}`);
/**
 * The text match is exact, so 1 does not also find 15. Flattening merges a style array into one
 * object, so a single property can be read.
 */
const numberStyle = (n: number) => StyleSheet.flatten(screen.getByText(String(n)).props.style);
const title = () => screen.getByTestId('date-picker-title').props.children as string;

test('with the defaults earlier days are struck through and refused; today and later days are picked', () => {
  const { onDateChange } = showPicker();
  expect(numberStyle(14).textDecorationLine).toBe('line-through');
  fireEvent.press(day(14));
  expect(onDateChange).not.toHaveBeenCalled();
  fireEvent.press(day(15));
  fireEvent.press(day(16));
  // Both accepted presses are listed in order. The 14th is missing because it lies before today,
  // while the 15th shows that today does not count as past.
  expect(onDateChange.mock.calls.map(([pick]) => dayOfPick(pick))).toEqual(['2025-03-15', '2025-03-16']);
  expect(numberStyle(16).textDecorationLine).toBeUndefined();
});

test('with future days disabled only today and earlier days can be picked', () => {
  const { onDateChange } = showPicker({ disablePastDates: false, disableFutureDates: true });
  fireEvent.press(day(16));
  fireEvent.press(day(1));
  fireEvent.press(day(15));
  expect(onDateChange.mock.calls.map(([pick]) => dayOfPick(pick))).toEqual(['2025-03-01', '2025-03-15']);
});

// Guards against building the pick from local midnight: two hours ahead of UTC, 20 July would then
// come out as 2025-07-19T22:00:00.000Z.
test('a pick is 00:00 UTC of the picked day, also for a summer day picked from a winter calendar', () => {
  const { onDateChange } = showPicker({ disablePastDates: false });
  fireEvent.press(day(10));
  // Four steps forward lead from March to July.
  for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('date-picker-next'));
  fireEvent.press(day(20));
  expect(onDateChange.mock.calls.map(([pick]) => new Date(pick).toISOString())).toEqual([
    '2025-03-10T00:00:00.000Z',
    '2025-07-20T00:00:00.000Z',
  ]);
});

// The 1st of January is the sharpest case: read through local fields west of UTC, the value would
// fall on 31 December and open the year 2024.
test('the value opens its month and is marked on its own day, even when that day is disabled', () => {
  showPicker({ initialDate: pickOfDay('2025-01-01') });
  expect(title()).toMatch(/ 2025$/);
  const marker = screen.getByTestId('day-marker-value');
  expect(marker).toHaveTextContent('1');
  // The default rules disable past days, and 1 January lies before 15 March, so the day is marked
  // and struck through at the same time.
  expect(numberStyle(1).textDecorationLine).toBe('line-through');
  expect(screen.queryByTestId('day-marker-today')).toBeNull();
});

// The value and today are both 15 March here, so only one of the two markers can win. The dot is
// separate from the markers and shows on the value's day as well as on an unmarked one.
test('the value marker wins over today and highlighted days carry a dot', () => {
  showPicker({
    initialDate: pickOfDay('2025-03-15'),
    highlightedDates: [pickOfDay('2025-03-15'), pickOfDay('2025-03-20')],
  });
  expect(screen.getByTestId('day-marker-value')).toHaveTextContent('15');
  expect(screen.queryByTestId('day-marker-today')).toBeNull();
  expect(screen.getByTestId('day-dot-15')).toBeTruthy();
  expect(screen.getByTestId('day-dot-20')).toBeTruthy();
  expect(screen.queryByTestId('day-dot-21')).toBeNull();
});

test('without a value the calendar opens on today and marks only today', () => {
  // Zero would be a valid pick for 1 January 1970, but the picker treats it like an absent value
  // and opens on today's month.
  showPicker({ initialDate: 0 });
  expect(screen.getByTestId('day-marker-today')).toHaveTextContent('15');
  expect(screen.queryByTestId('day-marker-value')).toBeNull();
});

test('days of the neighbouring months are blank and cannot be pressed, even today', () => {
  jest.setSystemTime(new Date(2025, 1, 28, 9, 0)); // the last leading day of March 2025's grid
  // The value opens March although today is in February. March 2025 starts on a Saturday, so its
  // grid leads with 24 to 28 February.
  const { onDateChange } = showPicker({ initialDate: pickOfDay('2025-03-10'), disablePastDates: false });
  expect(screen.getAllByText('28')).toHaveLength(1); // 28 March only
  expect(screen.queryByTestId('day-marker-today')).toBeNull();
  // The navigation buttons share the role, so the test ID prefix picks out the days. March's grid
  // has 42 cells, 5 leading, 31 of its own and 6 trailing, and only the 31 may be buttons.
  expect(screen.getAllByRole('button').filter((b) => /^day-/.test(b.props.testID ?? ''))).toHaveLength(31);
  expect(onDateChange).not.toHaveBeenCalled();
});

test('navigation changes only the shown month; the today button returns to it', () => {
  const { onDateChange } = showPicker({ showTodayButton: true });
  const march = title();
  fireEvent.press(screen.getByTestId('date-picker-previous'));
  fireEvent.press(screen.getByTestId('date-picker-previous'));
  // The third step goes from January 2025 to December 2024, so the year has to change with the
  // month.
  fireEvent.press(screen.getByTestId('date-picker-previous'));
  expect(title()).toMatch(/ 2024$/);
  fireEvent.press(screen.getByTestId('date-picker-today'));
  expect(title()).toBe(march);
  expect(onDateChange).not.toHaveBeenCalled();
});

test('today is read once per opening', () => {
  const { rerender, onDateChange } = showPicker();
  // Moves the clock to five minutes past midnight while the picker stays mounted. The rerender
  // that follows updates the same instance instead of opening a new one.
  act(() => jest.setSystemTime(new Date(2025, 2, 16, 0, 5)));
  rerender(<DatePicker initialDate={null} onDateChange={onDateChange} />);
  expect(screen.getByTestId('day-marker-today')).toHaveTextContent('15');
  // Measured against the new date the 15th would be past and refused. It is still accepted because
  // the picker keeps the today it read when it opened.
  fireEvent.press(day(15));
  expect(onDateChange).toHaveBeenCalledTimes(1);
});

test('the weekday row follows the app language, Monday first', () => {
  // Builds the providers by hand, because this test needs a German translator around the theme.
  render(
    <I18nextProvider i18n={translatorFor('de')}>
      <ThemeProvider palette={testPalette} images={testImages}>
        <DatePicker initialDate={null} onDateChange={() => {}} />
      </ThemeProvider>
    </I18nextProvider>,
  );
  // getByText throws unless exactly one element matches, so the lookups themselves prove that each
  // German label is present once.
  const heads = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'].map((text) => screen.getByText(text));
  expect(heads).toHaveLength(7);
});

describe('ModalDatePicker', () => {
  test('a pick hands back the day and then hides the dialog', () => {
    // Both callbacks write to one list, so the comparison checks their order as well as their
    // arguments.
    const calls: string[] = [];
    renderWithTheme(
      <ModalDatePicker
        isVisible
        dateTimestamp={pickOfDay('2025-03-20')}
        setDateTimestamp={(pick) => calls.push(`pick ${dayOfPick(pick)}`)}
        setVisible={(visible) => calls.push(`visible ${visible}`)}
      />,
    );
    expect(screen.getByText('Select date')).toBeTruthy();
    fireEvent.press(day(22));
    expect(calls).toEqual(['pick 2025-03-22', 'visible false']);
  });

  test('closing leaves the value alone', () => {
    const setDateTimestamp = jest.fn();
    const setVisible = jest.fn();
    renderWithTheme(<ModalDatePicker isVisible setDateTimestamp={setDateTimestamp} setVisible={setVisible} />);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(setDateTimestamp).not.toHaveBeenCalled();
  });

  test('hidden, no calendar exists', () => {
    renderWithTheme(<ModalDatePicker isVisible={false} setDateTimestamp={() => {}} setVisible={() => {}} />);
    // Hidden elements are included, so a calendar that was mounted but merely invisible would be
    // found and fail the test.
    expect(screen.queryByTestId('date-picker', { includeHiddenElements: true })).toBeNull();
  });

  test('absent flags take the calendar defaults: past days are refused', () => {
    const setDateTimestamp = jest.fn();
    // The dialog passes absent flags on as undefined, which must leave the picker's own defaults
    // in force. The 3rd is then a past day and is refused.
    renderWithTheme(<ModalDatePicker isVisible setDateTimestamp={setDateTimestamp} setVisible={() => {}} />);
    fireEvent.press(day(3));
    expect(setDateTimestamp).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker-today')).toBeNull();
  });
});
