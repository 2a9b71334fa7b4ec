/*
 * Shows a number between a minus and a plus button and lets the user step it, hold a button to
 * step faster, or tap the number and type. The caller owns the value: each path ends in
 * onValueChange, and the stepper shows whatever value comes back as a prop. Refs carry the newest
 * value, bounds and callback into the running timers, while state holds only the typed text, its
 * selection and whether the field is open. Rounding, limits and step sizes come from the functions
 * of numericSteps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, TextInput as PlatformTextInput, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import {
  HOLD_DELAY_MS,
  HOLD_TICK_MS,
  clampedEntry,
  enteredNumber,
  holdMultiplierAt,
  isAtBound,
  roundedTo,
  sanitizedEntry,
  steppedValue,
  type NumericBounds,
  type StepDirection,
} from './numericSteps';

/** The label of the input when the caller gives none; a fixed text outside the bundles. */
export const DEFAULT_NUMERIC_LABEL = 'Portionen';

const BUTTON_SIZE = 32;
const HELD_OPACITY = 0.7;
const ENTRY_MIN_WIDTH = 80;
const REFOCUS_DELAY_MS = 50;

const noop = () => undefined;

/**
 * Without max there is no upper limit, while min falls back to 0. The icon belongs to the layout
 * with the label beside the stepper, so hideIcon changes nothing when labelAbove is in effect, and
 * hideLabel wins over labelAbove.
 */
export type NumericInputProps = {
  value: number;
  onValueChange: (value: number) => void;
  min?: number;
  max?: number;
  label?: string;
  hideLabel?: boolean;
  hideIcon?: boolean;
  /** Decimals of the value; also sets the unit step (0.1 for one decimal). */
  digits?: number;
  labelAbove?: boolean;
  testID?: string;
};

type Selection = { start: number; end: number };

export function NumericInput({
  value,
  onValueChange,
  min = 0,
  max,
  label = DEFAULT_NUMERIC_LABEL,
  hideLabel = false,
  hideIcon = false,
  digits = 0,
  labelAbove = false,
  testID = 'numeric-input',
}: NumericInputProps) {
  const { colors, typography, spacing, opacities, borderWidths } = useTheme();
  const { t } = useTranslation();
  const [editing, setEditing] = useState(false);
  // Blur and the done key may both end one entry; only the first hands back.
  const editingRef = useRef(false);
  const [text, setText] = useState(() => value.toFixed(digits));
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const entryRef = useRef<PlatformTextInput>(null);

  // Every step starts from what the caller last handed in, not from what was handed back.
  const latest = useRef(value);
  // Runs after the render that brings the new value. Two ticks without a render between them
  // therefore start from the same number.
  useEffect(() => {
    latest.current = value;
  }, [value]);

  const bounds: NumericBounds = { min, max, digits };
  const boundsRef = useRef(bounds);
  // Refreshed on each render, so a hold that is already running follows new bounds and a new
  // callback although its functions were made earlier.
  boundsRef.current = bounds;
  const onChangeRef = useRef(onValueChange);
  onChangeRef.current = onValueChange;

  const delayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tickTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressStart = useRef(0);

  // Clears both stages of a hold, the delay and the repeat. It may be called when neither runs, as
  // happens on a release after a press that was ignored at a bound.
  const stopRepeat = useCallback(() => {
    if (delayTimer.current !== null) clearTimeout(delayTimer.current);
    if (tickTimer.current !== null) clearInterval(tickTimer.current);
    delayTimer.current = null;
    tickTimer.current = null;
  }, []);

  useEffect(
    () => () => {
      // A button can vanish while it is held, and then no press-out ends the interval.
      stopRepeat();
      if (refocusTimer.current !== null) clearTimeout(refocusTimer.current);
    },
    [stopRepeat],
  );

  // The caller's value does not overwrite what the user is typing.
  useEffect(() => {
    // With one decimal, a typed "4." hands back 4. Writing that value into the field would turn
    // the text into "4.0" under the user's fingers. Since editing is a dependency, the text is
    // brought in line again once the entry ends.
    if (!editing) setText(value.toFixed(digits));
  }, [value, digits, editing]);

  const step = useCallback((direction: StepDirection, multiplier: number) => {
    const next = steppedValue(latest.current, direction, multiplier, boundsRef.current);
    // A null means that no step is possible from here. The interval keeps ticking until release,
    // but the caller hears nothing.
    if (next !== null) onChangeRef.current(next);
  }, []);

  const pressIn = useCallback(
    (direction: StepDirection) => {
      if (isAtBound(latest.current, direction, boundsRef.current)) return;
      // Ends a repeat left from the other button, since both share the same timers.
      stopRepeat();
      // The first step comes on touch, before any timer, so a short tap changes the value by
      // exactly one unit step.
      step(direction, 1);
      pressStart.current = Date.now();
      delayTimer.current = setTimeout(() => {
        delayTimer.current = null;
        // An interval first fires after one full tick, so the first repeated step comes at the
        // delay plus one tick.
        tickTimer.current = setInterval(() => {
          // The multiplier depends on the time since the press, delay included, and not on the
          // number of ticks. A late tick thus still gets the step size of its moment.
          step(direction, holdMultiplierAt(Date.now() - pressStart.current));
        }, HOLD_TICK_MS);
      }, HOLD_DELAY_MS);
    },
    [step, stopRepeat],
  );

  const startEntry = () => {
    const shown = value.toFixed(digits);
    setText(shown);
    setSelection({ start: 0, end: shown.length });
    editingRef.current = true;
    setEditing(true);
    if (refocusTimer.current !== null) clearTimeout(refocusTimer.current);
    // The field is mounted only by the render that follows, so its ref is still empty here and the
    // focus has to wait. The selection is set again along with the focus, so that the first key
    // typed replaces the whole number.
    refocusTimer.current = setTimeout(() => {
      refocusTimer.current = null;
      entryRef.current?.focus();
      setSelection({ start: 0, end: shown.length });
    }, REFOCUS_DELAY_MS);
  };

  const changeEntry = (typed: string) => {
    // Gives the caret back to the field. A selection kept as a prop would hold the old range over
    // the text being typed.
    setSelection(undefined);
    // With one decimal "1,5" becomes "1.5"; with none "1.5" is cut to "1.".
    const cleaned = sanitizedEntry(typed, digits);
    setText(cleaned);
    const number = enteredNumber(cleaned);
    // The limits apply to the number handed back, not to the text: with max 99 a typed 250 stays
    // readable while the caller gets 99. Text without a number, such as an emptied field, hands
    // back nothing yet.
    if (number !== null) onValueChange(clampedEntry(number, bounds));
  };

  const endEntry = () => {
    if (!editingRef.current) return;
    editingRef.current = false;
    const number = enteredNumber(text);
    // An emptied field falls back to min, not to the value before the entry. The callback runs
    // even if the text was never changed, so the caller must accept a value it already has.
    onValueChange(number === null ? roundedTo(min, digits) : clampedEntry(number, bounds));
    setEditing(false);
    setSelection(undefined);
  };

  // These two flags set only the look; whether a press steps is decided in pressIn.
  const minusLooksDisabled = value <= min;
  const plusLooksDisabled = max !== undefined && value >= max;

  // Called as a plain function. As a component defined inside the render it would be a new type
  // each time, and React would remount the button in the middle of a hold.
  const stepButton = (direction: StepDirection, looksDisabled: boolean) => (
    <Pressable
      testID={`${testID}-${direction < 0 ? 'minus' : 'plus'}`}
      accessibilityRole="button"
      // Which value the step changes: several steppers can stand in one dialog.
      accessibilityLabel={t(direction < 0 ? 'common:step-down' : 'common:step-up', { label })}
      // Both stay pressable in their disabled look; the stepping rules ignore presses past a bound.
      onPressIn={() => pressIn(direction)}
      onPressOut={stopRepeat}
      // The browser build starts a press 50 ms after the pointer goes down, and a quicker tap reaches
      // onPressIn only when the Pressable has an onPress: without one such a tap did not step.
      onPress={noop}
      style={({ pressed }) => [
        styles.button,
        {
          borderWidth: borderWidths.normal,
          borderColor: looksDisabled ? colors.outline : colors.primary,
          backgroundColor: looksDisabled ? 'transparent' : colors.primaryContainer,
        },
        looksDisabled ? { opacity: opacities.disabled } : pressed ? { opacity: HELD_OPACITY } : null,
      ]}
    >
      <DesignIcon
        icon={direction < 0 ? Icons.MINUS : Icons.ADD}
        size="sm"
        color={looksDisabled ? colors.outline : colors.onPrimaryContainer}
      />
    </Pressable>
  );

  // Built once and placed in either of the two layouts below, so both behave alike.
  const stepper = (
    <View style={[styles.stepper, { gap: spacing.xs }]}>
      {stepButton(-1, minusLooksDisabled)}
      {editing ? (
        <PlatformTextInput
          ref={entryRef}
          testID={`${testID}-entry`}
          value={text}
          selection={selection}
          onChangeText={changeEntry}
          onBlur={endEntry}
          onSubmitEditing={endEntry}
          keyboardType={digits > 0 ? 'decimal-pad' : 'number-pad'}
          returnKeyType="done"
          style={[
            typography.headlineMd,
            styles.entry,
            {
              color: colors.onSurface,
              borderBottomWidth: borderWidths.thick,
              borderBottomColor: colors.primary,
            },
          ]}
        />
      ) : (
        <Pressable testID={`${testID}-value`} accessibilityRole="button" onPress={startEntry} hitSlop={spacing.xxs}>
          <Text style={[typography.headlineMd, styles.valueText, { color: colors.onSurface }]}>
            {value.toFixed(digits)}
          </Text>
        </Pressable>
      )}
      {stepButton(1, plusLooksDisabled)}
    </View>
  );

  if (labelAbove && !hideLabel) {
    return (
      <View testID={testID} style={{ gap: spacing.xxs }}>
        <Text style={[typography.labelUppercaseSm, { color: colors.onSurfaceVariant }]}>{label.toUpperCase()}</Text>
        {stepper}
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.row, { gap: spacing.xs }, hideLabel ? null : { marginTop: spacing.xs }]}>
      {hideLabel ? null : (
        <View style={[styles.labelPart, { gap: spacing.xs }]}>
          {hideIcon ? null : <DesignIcon icon={Icons.ITEM_GROUP} size="sm" color={colors.onSurfaceVariant} />}
          {/* Two lines, so a long label beside the stepper on a narrow phone is not cut to a few letters. */}
          <Text
            numberOfLines={2}
            style={[typography.labelUppercaseMd, styles.label, { color: colors.onSurfaceVariant }]}
          >
            {label.toUpperCase()}
          </Text>
        </View>
      )}
      {stepper}
    </View>
  );
}

/**
 * The label part may shrink while the stepper may not, so a long label gives way to the buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  labelPart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { flexShrink: 1 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entry: { minWidth: ENTRY_MIN_WIDTH, textAlign: 'center', paddingVertical: 0 },
  valueText: { textAlign: 'center', minWidth: BUTTON_SIZE },
});
