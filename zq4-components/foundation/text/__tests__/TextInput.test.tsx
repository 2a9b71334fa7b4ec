/*
 * Covers the text fields from the limit table and the threshold rule up to the drawn counter, the
 * themed input and the search field built on it. The pure rule is tested with plain numbers first,
 * then again through the components, which must show the counter at the same lengths.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { CharacterCounter } from '../CharacterCounter';
import { CHARACTER_COUNT_THRESHOLD, shouldShowCharacterCount } from '../characterCount';
import { SearchField } from '../SearchField';
import { TEXT_LIMITS } from '../TEXT_LIMITS';
import { TextInput } from '../TextInput';

const c = testPalette.light;
/**
 * Only the length matters to the counter, so the content is one repeated letter.
 */
const text = (length: number) => 'x'.repeat(length);

beforeAll(prepareTheme);

describe('TEXT_LIMITS', () => {
  // A sample of the limits, not the whole table; the count in the next test watches over the rest.
  test.each([
    ['need', 'comment', 255],
    ['user', 'name', 32],
    ['unit', 'name', 32],
    ['activity', 'description', 2048],
    ['activity', 'link', 2048],
    ['country', 'isoCode', 2],
    ['recipe', 'comment', 512],
    ['history', 'comment', 512],
    ['printer', 'host', 64],
  ])('%s.%s is %s', (entity, field, limit) => {
    // The cast is needed because the rows give entity and field as plain strings, which cannot
    // index the table's own type.
    expect((TEXT_LIMITS as Record<string, Record<string, number>>)[entity][field]).toBe(limit);
  });

  // Adding or removing an entity means changing this number too.
  test('covers thirty-two entities', () => {
    expect(Object.keys(TEXT_LIMITS)).toHaveLength(32);
  });
});

describe('shouldShowCharacterCount', () => {
  // Each pair sits on both sides of a threshold: 128 × 0.8 is 102.4, so 102 hides and 103 shows.
  // For 255 the product is 204, and 204 itself already shows because the comparison includes
  // equality.
  test.each([
    [102, 128, false],
    [103, 128, true],
    [203, 255, false],
    [204, 255, true],
    [25, 32, false],
    [26, 32, true],
    [1, 2, false],
    [2, 2, true],
  ])('%s of %s: %s', (length, max, shown) => {
    expect(shouldShowCharacterCount(length, max)).toBe(shown);
  });

  test('the threshold is 0.8', () => {
    expect(CHARACTER_COUNT_THRESHOLD).toBe(0.8);
  });
});

describe('CharacterCounter', () => {
  // With a limit of 2 the muted colour never appears: 1 is below 1.6, and 2 is already the limit.
  // A missing value counts as length 0, and a missing limit hides the counter however long the
  // text is.
  test.each([
    [text(102), 128, null, null],
    [text(103), 128, '103 / 128', c.onSurfaceVariant],
    [text(128), 128, '128 / 128', c.primary],
    [text(1), 2, null, null],
    [text(2), 2, '2 / 2', c.primary],
    [undefined, 1, null, null],
    [text(50), undefined, null, null],
  ])('%p with limit %p shows %p', (value, max, shown, color) => {
    renderWithTheme(
      <>
        <Text>frame</Text>
        <CharacterCounter value={value} maxLength={max} />
      </>,
    );
    if (shown === null) {
      // The pattern matches the separator alone, so a counter with any numbers would fail here.
      expect(screen.queryByText(/ \/ /)).toBeNull();
    } else {
      // `color` is null only in rows where `shown` is null too, so the assertion holds in this
      // branch.
      expect(screen.getByText(shown)).toHaveStyle({ color: color!, fontFamily: 'PlusJakartaSans_700Bold' });
    }
  });
});

describe('TextInput', () => {
  test('draws the label in capitals and hands every field property on', () => {
    const onChangeText = jest.fn();
    renderWithTheme(
      <TextInput
        testID="field"
        label="Recipe name"
        value="Soup"
        onChangeText={onChangeText}
        maxLength={128}
        placeholder="Name"
      />,
    );
    // Found by its capitals because the component changes the string itself rather than styling
    // it.
    expect(screen.getByText('RECIPE NAME')).toHaveStyle({ color: c.onSurfaceVariant, letterSpacing: 0.5 });
    const field = screen.getByTestId('field');
    expect(field.props.maxLength).toBe(128);
    expect(field.props.placeholderTextColor).toBe(c.alpha.placeholder);
    expect(field).toHaveStyle({
      backgroundColor: c.surfaceContainerLowest,
      borderColor: c.outlineVariant,
      borderRadius: 16,
    });
    // The mock does not feed the new text back, so only the report to the caller is checked; the
    // field's value stays "Soup".
    fireEvent.changeText(field, 'Soups');
    expect(onChangeText).toHaveBeenCalledWith('Soups');
  });

  // Three cases in turn: the label serves as the name, an explicit name wins over it, and with
  // neither the field stays unnamed.
  test('the field itself is named by its label unless the caller names it', () => {
    const { rerender } = renderWithTheme(<TextInput testID="field" label="Password" value="" secureTextEntry />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe('Password');
    rerender(<TextInput testID="field" label="Password" accessibilityLabel="New password" value="" />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe('New password');
    rerender(<TextInput testID="field" value="" />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBeUndefined();
  });

  // The error opens the line below the field, and the counter inside it must still hide itself at
  // 3 of 128.
  test('an error below 80 % shows the error and no counter', () => {
    renderWithTheme(<TextInput value="abc" maxLength={128} error="Name taken" />);
    expect(screen.getByText('Name taken')).toHaveStyle({ color: c.error });
    expect(screen.queryByText(/ \/ 128/)).toBeNull();
  });

  test('at the limit the counter is in primary beside the error', () => {
    renderWithTheme(<TextInput value={text(32)} maxLength={32} error="Too long?" />);
    expect(screen.getByText('Too long?')).toBeTruthy();
    expect(screen.getByText('32 / 32')).toHaveStyle({ color: c.primary });
  });

  // The style is merged property by property: the radius of 16 gives way to 2 while the background
  // stays.
  test("a given style is laid over the field's look; actions stand beside it", () => {
    renderWithTheme(<TextInput testID="field" value="" style={{ borderRadius: 2 }} actions={<Text>act</Text>} />);
    expect(screen.getByTestId('field')).toHaveStyle({ borderRadius: 2, backgroundColor: c.surfaceContainerLowest });
    expect(screen.getByText('act')).toBeTruthy();
  });
});

describe('SearchField', () => {
  // SearchField keeps no text of its own, so a parent with state is needed for the clear button to
  // appear after typing and vanish after clearing.
  function Controlled({ onClear }: { onClear?: () => void }) {
    const [value, setValue] = useState('');
    return <SearchField testID="search" value={value} onChangeText={setValue} onClear={onClear} />;
  }

  test('shows the clear button only while it holds text; clearing empties it', () => {
    renderWithTheme(<Controlled />);
    // No placeholder was given, so this is the translated default.
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search'), 'pasta');
    // Without `onClear` the press reports an empty text, the parent stores it, and the next render
    // drops the button.
    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
  });

  test('the clear button calls onClear instead when given', () => {
    const onClear = jest.fn();
    const onChangeText = jest.fn();
    // The fixed value "a" shows the button from the start. `onClear` replaces the emptying, so the
    // text handler must stay silent.
    renderWithTheme(<SearchField value="a" onChangeText={onChangeText} onClear={onClear} placeholder="Find" />);
    expect(screen.getByPlaceholderText('Find')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});
