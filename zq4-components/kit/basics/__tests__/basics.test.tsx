/*
 * Renders the small display and input components and checks what reaches the user: merged styles,
 * visible texts, callbacks and accessibility names. Expected colours are read from the light test
 * palette, so they follow a change of the palette. Several tests rerender one component with new
 * props and compare it with its earlier state, so the order of their steps matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { flatStyle, prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { Badge } from '../Badge';
import { CheckBox } from '../CheckBox';
import { SectionLabel, SectionLabelVariant } from '../SectionLabel';
import { SwitchField } from '../SwitchField';
import { ThemedSwitch } from '../ThemedSwitch';

const light = testPalette.light;

beforeAll(prepareTheme);

describe('SectionLabel', () => {
  test('draws the title in capitals and leaves the text it was given alone', () => {
    const title = 'Visits';
    renderWithTheme(<SectionLabel title={title} />);
    expect(screen.getByText('VISITS')).toBeTruthy();
    expect(title).toBe('Visits');
  });

  test.each([
    [SectionLabelVariant.MUTED, light.onSurfaceVariant],
    [SectionLabelVariant.PRIMARY, light.primary],
  ])('the %s variant uses its colour', (variant, color) => {
    renderWithTheme(<SectionLabel title="x" variant={variant} />);
    // The drawn text is in capitals, so the query needs 'X' although 'x' was passed.
    expect(flatStyle(screen.getByText('X')).color).toBe(color);
  });
});

describe('Badge', () => {
  // The undefined row covers the default argument and 'UNKNOWN' the fallback case; both must end
  // up with the same look as 'SECONDARY'.
  test.each([
    [undefined, light.secondaryContainer, light.onSecondaryContainer],
    ['SECONDARY', light.secondaryContainer, light.onSecondaryContainer],
    ['PRIMARY', light.primaryContainer, light.onPrimaryContainer],
    ['UNKNOWN', light.secondaryContainer, light.onSecondaryContainer],
  ])('variant %s has its fill and text colour', (variant, fill, text) => {
    renderWithTheme(<Badge testID="badge" label="New" variant={variant} />);
    expect(flatStyle(screen.getByTestId('badge')).backgroundColor).toBe(fill);
    expect(flatStyle(screen.getByText('New')).color).toBe(text);
  });

  test('the outlined badge has no fill, a border and primary text', () => {
    renderWithTheme(<Badge testID="badge" label="New" variant="OUTLINED" />);
    const box = flatStyle(screen.getByTestId('badge'));
    // Needs a check of its own, because toMatchObject ignores keys it is not asked about and would
    // let a fill pass.
    expect(box.backgroundColor).toBeUndefined();
    expect(box).toMatchObject({ borderWidth: 1, borderColor: light.outline });
    expect(flatStyle(screen.getByText('New')).color).toBe(light.primary);
  });

  test('the chip may shrink to its row and its text wraps to at most two lines', () => {
    const label = 'Schwarzwälder Kirschtorte nach Großmutters Originalrezept 1950';
    renderWithTheme(<Badge testID="badge" label={label} />);
    // Only the style values are checked: the test renderer does no layout, so real wrapping cannot
    // be seen here.
    expect(flatStyle(screen.getByTestId('badge'))).toMatchObject({ flexShrink: 1, maxWidth: '100%' });
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBe(2);
    // In CSS a flex item does not by default shrink below the minimum width of its content;
    // minWidth 0 lifts that limit for the label.
    expect(flatStyle(text)).toMatchObject({ flexShrink: 1, minWidth: 0 });
  });
});

describe('CheckBox', () => {
  test('children win over the label', () => {
    renderWithTheme(
      <CheckBox checked={false} label="Label">
        <Text>Child</Text>
      </CheckBox>,
    );
    expect(screen.getByText('Child')).toBeTruthy();
    expect(screen.queryByText('Label')).toBeNull();
  });

  // The middle value is the id CheckBox builds for its icon from its own id and the state: 'box'
  // and true give 'box-checked'.
  test.each([
    [true, 'box-checked', light.primary],
    [false, 'box-empty', light.onSurfaceVariant],
  ])('checked=%s shows %s', (checked, iconId, color) => {
    renderWithTheme(<CheckBox testID="box" checked={checked} label="Label" />);
    expect(flatStyle(screen.getByTestId(iconId)).color).toBe(color);
  });

  test('the whole row reports a press; a disabled one takes none and is dimmed', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(<CheckBox testID="box" checked={false} label="Label" onPress={onPress} />);
    // Pressed on the label, not on the row: the event travels up to the Pressable, which shows
    // that the text belongs to the touch area.
    fireEvent.press(screen.getByText('Label'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<CheckBox testID="box" checked={false} label="Label" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Label'));
    // Still the one call from the first press. The mock is not reset in between, so a press that
    // got through would make it two.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByTestId('box')).opacity).toBe(0.4);
  });
});

describe('switches', () => {
  test('a change reports the new value; a disabled switch reports none', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithTheme(<ThemedSwitch testID="sw" value={false} onValueChange={onChange} />);
    // The platform switch's own change notice, as the device sends it.
    fireEvent(screen.getByTestId('sw'), 'change', { nativeEvent: { value: true } });
    // The value prop stays false all the while; the switch only reports the wish, and changing the
    // value is up to the owner.
    expect(onChange).toHaveBeenCalledWith(true);
    rerender(<ThemedSwitch testID="sw" value={false} onValueChange={onChange} disabled />);
    // The host element found by this id states the inverse of the disabled prop.
    expect(screen.getByTestId('sw').props.enabled).toBe(false);
    fireEvent(screen.getByTestId('sw'), 'change', { nativeEvent: { value: true } });
    // The count is left from the first change, as ThemedSwitch passes no handler on while it is
    // disabled.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('an off switch carries an outline in the outline colour, an on switch none', () => {
    const { rerender } = renderWithTheme(<ThemedSwitch testID="sw" value={false} onValueChange={() => undefined} />);
    expect(flatStyle(screen.getByTestId('sw-outline'))).toMatchObject({ borderWidth: 1, borderColor: light.outline });
    rerender(<ThemedSwitch testID="sw" value onValueChange={() => undefined} />);
    // The outline is not merely hidden when the switch is on; it is not rendered at all.
    expect(screen.queryByTestId('sw-outline')).toBeNull();
  });

  test('a switch field shows a note line only when given, and dims the row, not the note, when disabled', () => {
    const { rerender } = renderWithTheme(
      <SwitchField testID="field" label="Private" value onValueChange={() => undefined} />,
    );
    expect(screen.queryByText('Only you')).toBeNull();
    rerender(
      <SwitchField testID="field" label="Private" value onValueChange={() => undefined} note="Only you" disabled />,
    );
    expect(screen.getByText('Only you')).toBeTruthy();
    // The test id sits on the inner row, not on the whole field, so this reads the part that is
    // dimmed.
    expect(flatStyle(screen.getByTestId('field')).opacity).toBe(0.4);
    // A view's opacity also affects what is inside it. The note stays at full strength because it
    // lies beside the dimmed row and has no opacity of its own.
    expect(flatStyle(screen.getByText('Only you')).opacity).toBeUndefined();
    expect(screen.getByTestId('field-switch').props.enabled).toBe(false);
  });
  test('the switch of a switch field is named by its label, even without a test id', () => {
    renderWithTheme(<SwitchField label="Closed for good" value={false} onValueChange={() => undefined} />);
    // The label is also drawn as a text, so the role proves that the name was found on the switch
    // itself.
    expect(screen.getByLabelText('Closed for good').props.accessibilityRole).toBe('switch');
  });
});
