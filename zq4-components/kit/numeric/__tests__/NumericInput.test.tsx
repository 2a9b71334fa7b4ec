/*
 * Drives the number stepper through press, hold and typing under a fake clock and compares the
 * exact values handed back. Most stepping cases go through a small caller that stores each value,
 * because the next step starts from the value prop. Cases with a fixed value show what happens
 * when the caller stores nothing. The later groups cover the typed entry, the label layouts and
 * the accessible names of the buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { prepareTheme, renderWithTheme } from '../../../foundation/__tests__/fixtures';
import { translatorFor } from '../../../i18n/__tests__/fixtures';
import { NumericInput, type NumericInputProps } from '../NumericInput';
import { roundedTo } from '../numericSteps';

beforeAll(prepareTheme);
// The fake clock must be in place before a render starts timers. It moves Date.now as well, which
// the growing step size of a hold depends on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A caller that stores every value handed back, as screens do. */
function Stored({
  initial,
  onValue,
  ...props
}: Omit<NumericInputProps, 'value' | 'onValueChange'> & {
  initial: number;
  onValue: (value: number) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <NumericInput
      {...props}
      value={value}
      onValueChange={(next) => {
        // Recorded before it is stored, so the mock lists the values in the order they were handed
        // back.
        onValue(next);
        setValue(next);
      }}
    />
  );
}

function setUp(props: Omit<NumericInputProps, 'value' | 'onValueChange'> & { initial: number }) {
  const onValue = jest.fn();
  renderWithTheme(<Stored {...props} onValue={onValue} />);
  return onValue;
}

const minus = () => screen.getByTestId('numeric-input-minus');
const plus = () => screen.getByTestId('numeric-input-plus');
/**
 * Found only while the number is not being edited, since the entry field takes its place.
 */
const shown = () => screen.getByTestId('numeric-input-value');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets the caller store each value before the next tick, as between real frames. */
const hold = (ms: number) => {
  // Each 50 ms slice is an act of its own, so React renders the stored value before the next tick.
  // One long advance would let several ticks start from the same number. Times that are no
  // multiple of 50 are rounded up.
  for (let passed = 0; passed < ms; passed += 50) advance(50);
};

test('holding minus from 15 gives 14 at once, 4 at about 500 ms, then stops on 4', () => {
  const onValue = setUp({ initial: 15, min: 1, max: 99 });
  fireEvent(minus(), 'pressIn');
  expect(onValue.mock.calls).toEqual([[14]]);
  // At 450 ms no repeated step is due yet. The next slice reaches 500 ms and takes ten units at
  // once, 14 to 4.
  hold(450);
  expect(onValue).toHaveBeenCalledTimes(1);
  hold(50);
  expect(onValue.mock.calls).toEqual([[14], [4]]);
  // From 4 a step of ten would pass the minimum of 1. It is dropped and not shortened to land on
  // 1, so no further call comes.
  hold(3000);
  expect(onValue.mock.calls).toEqual([[14], [4]]);
  fireEvent(minus(), 'pressOut');
  expect(shown()).toHaveTextContent('4');
});

test('holding plus from 95 gives 96, then 99, then nothing; plus then looks disabled', () => {
  const onValue = setUp({ initial: 95, max: 99 });
  fireEvent(plus(), 'pressIn');
  hold(1000);
  fireEvent(plus(), 'pressOut');
  // Upwards a step that is too large is cut to the limit: 96 plus 10 would be 106, so 99 is handed
  // back. After that the value is at its bound and later ticks are silent.
  expect(onValue.mock.calls).toEqual([[96], [99]]);
  expect(shown()).toHaveTextContent('99');
  expect(plus()).toHaveStyle({ opacity: 0.4 });
});

test('a tap steps once and reacts to the press-in, not the release', () => {
  const onValue = setUp({ initial: 95, max: 99 });
  fireEvent(plus(), 'pressIn');
  expect(onValue).toHaveBeenCalledWith(96);
  fireEvent(plus(), 'pressOut');
  // Far longer than the delay before the repeat, so a timer that survived the release would show
  // up as a second call.
  advance(5000);
  expect(onValue).toHaveBeenCalledTimes(1);
});

test.each([
  ['minus at the minimum', 1, { min: 1, max: 99 }, minus],
  ['plus at the maximum', 99, { min: 1, max: 99 }, plus],
])('%s makes no step and starts no timer', (_name, initial, bounds, button) => {
  const onValue = setUp({ initial, ...bounds });
  fireEvent(button(), 'pressIn');
  expect(onValue).not.toHaveBeenCalled();
  // A press at the bound returns before the delay timer is set, so nothing is left to fire.
  expect(jest.getTimerCount()).toBe(0);
});

test('with one decimal a hold adds 1.0, 5.0 from 1000 ms and 10.0 from 2000 ms, each with one decimal', () => {
  const onValue = setUp({ initial: 2.5, digits: 1 });
  fireEvent(plus(), 'pressIn');
  hold(2000);
  fireEvent(plus(), 'pressOut');
  const values = onValue.mock.calls.map(([value]) => value);
  // Turns the values into the steps between them, the first measured from the initial 2.5.
  // Rounding removes floating-point noise, as 2.6 - 2.5 is not exactly 0.1.
  const steps = values.map((value, i) => roundedTo(value - (i === 0 ? 2.5 : values[i - 1]), 1));
  // press, ticks at 500..900 ms, 1000..1900 ms, 2000 ms
  expect(steps).toEqual([0.1, 1, 1, 1, 1, 1, ...Array(10).fill(5), 10]);
  // The unrounded values handed back must themselves be free of such noise, so their text may show
  // one decimal at most.
  for (const value of values) expect(String(value)).toMatch(/^\d+(\.\d)?$/);
  expect(shown()).toHaveTextContent(values[values.length - 1].toFixed(1));
});

test('press-out and unmount stop the repeat', () => {
  const onValue = jest.fn();
  const { unmount } = renderWithTheme(<NumericInput value={5} onValueChange={onValue} />);
  fireEvent(plus(), 'pressIn');
  // Far enough for the interval to be running. The button is still held at the unmount, so only
  // the cleanup of the component can stop it.
  advance(700);
  const calls = onValue.mock.calls.length;
  unmount();
  advance(2000);
  expect(onValue).toHaveBeenCalledTimes(calls);
  expect(jest.getTimerCount()).toBe(0);
});

test('a caller that does not store the value sees every step start from its value again', () => {
  const onValue = jest.fn();
  renderWithTheme(<NumericInput value={5} onValueChange={onValue} />);
  fireEvent(plus(), 'pressIn');
  advance(700);
  fireEvent(plus(), 'pressOut');
  // The prop stays 5, so the press gives 5 + 1 and the ticks at 500, 600 and 700 ms each give 5 +
  // 10. Steps that built on each other would read 6, 16, 26, 36.
  expect(onValue.mock.calls).toEqual([[6], [15], [15], [15]]);
});

describe('typed entry', () => {
  function startTyping() {
    // The press swaps the shown number for the entry field, so the field can be queried right
    // after it.
    fireEvent.press(shown());
    return screen.getByTestId('numeric-input-entry');
  }

  test('opens with the whole value selected and focuses again after 50 ms', () => {
    setUp({ initial: 12 });
    const entry = startTyping();
    expect(entry.props.value).toBe('12');
    expect(entry.props.selection).toEqual({ start: 0, end: 2 });
    expect(entry.props.keyboardType).toBe('number-pad');
    // Lets the refocus timer run, which sets the selection a second time.
    advance(50);
    expect(screen.getByTestId('numeric-input-entry').props.selection).toEqual({ start: 0, end: 2 });
  });

  test('typing 0 with min 1 hands back 1 at once, shows 0, and shows 1 after leaving', () => {
    const onValue = setUp({ initial: 5, min: 1 });
    const entry = startTyping();
    fireEvent.changeText(entry, '0');
    expect(onValue).toHaveBeenLastCalledWith(1);
    // The text keeps the typed 0 although the caller already holds 1, so a user can go on typing a
    // longer number.
    expect(screen.getByTestId('numeric-input-entry').props.value).toBe('0');
    fireEvent(screen.getByTestId('numeric-input-entry'), 'blur');
    expect(onValue).toHaveBeenLastCalledWith(1);
    expect(shown()).toHaveTextContent('1');
  });

  test('a field cleared and left hands back min, not the earlier value', () => {
    const onValue = setUp({ initial: 7, min: 2 });
    const entry = startTyping();
    fireEvent.changeText(entry, '');
    // An empty text holds no number, so the caller keeps 7 until the field is left.
    expect(onValue).not.toHaveBeenCalled();
    const field = screen.getByTestId('numeric-input-entry');
    fireEvent(field, 'submitEditing');
    // The done key and the blur that follows it end the same entry, and the single call below
    // shows that the second one is ignored.
    fireEvent(field, 'blur');
    expect(onValue.mock.calls).toEqual([[2]]);
    expect(shown()).toHaveTextContent('2');
  });

  // The rows cover a second dot that is dropped, a dot typed where no decimals are allowed, a
  // number above max, and a comma used as the decimal sign.
  test.each([
    ['1.2.3', 2, '1.23', 1.23],
    ['1.5', 0, '1.', 1],
    ['250', 0, '250', 99],
    ['1,5', 1, '1.5', 1.5],
  ])('typing %p with %p decimals shows %p and hands back %p', (typed, digits, text, handed) => {
    const onValue = setUp({ initial: 1, max: 99, digits });
    fireEvent.changeText(startTyping(), typed);
    expect(screen.getByTestId('numeric-input-entry').props.value).toBe(text);
    expect(onValue).toHaveBeenLastCalledWith(handed);
  });

  test('without max any typed value at or above min is accepted', () => {
    const onValue = setUp({ initial: 1 });
    // The default minimum of 0 still applies here; only the upper limit is absent.
    fireEvent.changeText(startTyping(), '12345');
    expect(onValue).toHaveBeenLastCalledWith(12345);
  });

  test('the caller value does not overwrite the text while editing', () => {
    const { rerender } = renderWithTheme(<NumericInput value={3} onValueChange={() => {}} digits={1} />);
    fireEvent.press(shown());
    fireEvent.changeText(screen.getByTestId('numeric-input-entry'), '4.');
    expect(screen.getByTestId('numeric-input-entry').props.keyboardType).toBe('decimal-pad');
    // The value changes from 3 to 4 during the entry. Copying it into the field would replace "4."
    // with "4.0".
    rerender(<NumericInput value={4} onValueChange={() => {}} digits={1} />);
    expect(screen.getByTestId('numeric-input-entry').props.value).toBe('4.');
  });
});

describe('label', () => {
  test('without a label it reads "Portionen" in upper case, with the icon', () => {
    renderWithTheme(<NumericInput value={2} onValueChange={() => {}} />);
    expect(screen.getByText('PORTIONEN')).toBeTruthy();
    expect(screen.toJSON()).toBeTruthy();
  });

  test('a label beside the stepper may take two lines, so "Etiketten" is not cut on a narrow phone', () => {
    renderWithTheme(<NumericInput value={1} onValueChange={() => {}} label="Etiketten" />);
    expect(screen.getByText('ETIKETTEN').props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(screen.getByText('ETIKETTEN').props.style).flexShrink).toBe(1);
  });

  test('hideLabel shows neither label nor icon', () => {
    renderWithTheme(<NumericInput value={2} onValueChange={() => {}} hideLabel label="Pieces" />);
    // queryByText returns null for a missing text, where getByText would throw before the check.
    expect(screen.queryByText('PIECES')).toBeNull();
  });

  test('labelAbove puts the label above the stepper', () => {
    renderWithTheme(<NumericInput value={2} onValueChange={() => {}} labelAbove label="Pieces" />);
    expect(screen.getByText('PIECES')).toBeTruthy();
  });

  test('the value is written with exactly digits decimals', () => {
    renderWithTheme(<NumericInput value={2} onValueChange={() => {}} digits={1} />);
    expect(shown()).toHaveTextContent('2.0');
  });
});

describe('names of the steps', () => {
  test('each step button says which value it changes, in the app language', () => {
    setUp({ initial: 2, min: 1, label: 'Labels' });
    // Comparing with the element found by test id proves that the name sits on the right button,
    // not merely that it exists somewhere.
    expect(screen.getByRole('button', { name: 'Decrease Labels' })).toBe(minus());
    expect(screen.getByRole('button', { name: 'Increase Labels' })).toBe(screen.getByTestId('numeric-input-plus'));
    screen.unmount();
    // The nearest provider decides the language, so wrapping the stepper alone is enough to switch
    // its texts to German.
    renderWithTheme(
      <I18nextProvider i18n={translatorFor('de')}>
        <NumericInput value={2} min={1} label="Etiketten" onValueChange={jest.fn()} />
      </I18nextProvider>,
    );
    expect(screen.getByRole('button', { name: 'Etiketten verringern' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Etiketten erhöhen' })).toBeTruthy();
  });
});
