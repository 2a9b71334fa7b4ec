/*
 * Draws a themed field with an optional label above, actions to its right, and a line below for
 * error and counter. The text is the caller's; the component derives everything from its props and
 * the theme.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  TextInput as PlatformTextInput,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
} from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { CharacterCounter } from './CharacterCounter';
import { shouldShowCharacterCount } from './characterCount';

/**
 * An empty `label` or `error` counts as none, because both are tested for truth before drawing.
 */
export type TextInputProps = Omit<PlatformTextInputProps, 'style'> & {
  label?: string;
  error?: string | null;
  /** Laid over the field's own look. */
  style?: StyleProp<TextStyle>;
  /** Drawn to the right of the field. */
  actions?: ReactNode;
};

/**
 * The ref reaches the platform field, so callers can focus it. Props spread into the field may
 * replace the placeholder colour, while the accessibility label and style come after the spread
 * and are merged here.
 */
export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(function TextInput(
  { label, error, style, actions, ...fieldProps },
  ref,
) {
  const { colors, typography, borderWidths, rounded, spacing } = useTheme();
  // Read but left in `fieldProps`, since the field needs both too. Without a `value` the count
  // below is taken as 0.
  const { value, maxLength } = fieldProps;
  // Asked here as well as in CharacterCounter, so that no empty line with its gap is drawn below
  // the field. When only an error opens that line, the counter's own check keeps it hidden.
  const counterDue = maxLength !== undefined && shouldShowCharacterCount(value?.length ?? 0, maxLength);
  return (
    <View style={{ gap: spacing.xxs }}>
      {label ? (
        <Text style={[typography.labelUppercaseSm, { color: colors.onSurfaceVariant }]}>{label.toUpperCase()}</Text>
      ) : null}
      <View style={[styles.row, { gap: spacing.xs }]}>
        <PlatformTextInput
          ref={ref}
          placeholderTextColor={colors.alpha.placeholder}
          {...fieldProps}
          // The label above is a separate text; the field itself needs the name.
          accessibilityLabel={fieldProps.accessibilityLabel ?? label}
          style={[
            typography.bodyMd,
            styles.field,
            {
              color: colors.onSurface,
              backgroundColor: colors.surfaceContainerLowest,
              borderWidth: borderWidths.normal,
              borderColor: colors.outlineVariant,
              borderRadius: rounded.lg,
              paddingHorizontal: spacing.sm,
              paddingVertical: spacing.xsPlus,
            },
            style,
          ]}
        />
        {actions ? <View style={[styles.row, { gap: spacing.xs }]}>{actions}</View> : null}
      </View>
      {error || counterDue ? (
        <View style={[styles.row, { gap: spacing.xs }]}>
          {error ? <Text style={[typography.labelSm, styles.error, { color: colors.error }]}>{error}</Text> : null}
          <CharacterCounter value={value} maxLength={maxLength} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `minWidth: 0` lets the field shrink beside its actions; the error's flex takes the free width,
 * which leaves the counter at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, minWidth: 0 },
  error: { flex: 1 },
});
