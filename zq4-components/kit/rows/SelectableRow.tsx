/*
 * Draws one selectable row in one of two looks, chosen by mode. In MULTI mode a leading checkbox
 * shows the state; otherwise the row acts as a radio button, and a selected one gets a tinted
 * background and a closing icon. The row holds no selection of its own and just reports presses.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PickerMode } from '../../data/enums/sharedEnums';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { selectedState } from '../basics/selectedState';

export type SelectableRowProps = {
  label: string;
  /**
   * Null, undefined and an empty string all leave out the second line.
   */
  detail?: string | null;
  mode: PickerMode;
  selected: boolean;
  onPress: () => void;
  /**
   * Sits after the texts and before the selected icon of the single mode.
   */
  accessory?: ReactNode;
  /**
   * Changes just the label, to italics in a weaker colour; the row can still be pressed and
   * selected.
   */
  muted?: boolean;
  testID?: string;
};

/**
 * The memo helps only while the props keep their identity. SelectableList passes a new onPress
 * closure each time it renders an item, so there a re-rendered item draws its row again.
 */
export const SelectableRow = memo(function SelectableRow({
  label,
  detail,
  mode,
  selected,
  onPress,
  accessory,
  muted = false,
  testID,
}: SelectableRowProps) {
  const { colors, typography, spacing, rounded, opacities } = useTheme();
  const multi = mode === PickerMode.MULTI;
  // Any mode other than MULTI takes the single look. Keeping both conditions in one flag makes the
  // tint and the closing icon appear together, and never beside a checkbox.
  const singleSelected = !multi && selected;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={multi ? 'checkbox' : 'radio'}
      {...(multi ? { 'aria-checked': selected } : selectedState(selected, 'radio'))}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          gap: spacing.xsPlus,
          paddingHorizontal: spacing.xsPlus,
          paddingVertical: spacing.xs,
          minHeight: 48,
          borderRadius: rounded.md,
        },
        singleSelected ? { backgroundColor: colors.alpha.primaryContainerLow } : null,
        pressed ? { opacity: opacities.pressed } : null,
      ]}
    >
      {multi ? (
        <DesignIcon
          icon={selected ? Icons.CHECKBOX_CHECKED : Icons.CHECKBOX_EMPTY}
          size="md"
          color={selected ? colors.primary : colors.onSurfaceVariant}
          testID={testID ? `${testID}-${selected ? 'checked' : 'empty'}` : undefined}
        />
      ) : null}
      <View style={styles.texts}>
        <Text
          style={
            muted
              ? [typography.bodyItalicMd, { color: colors.onSurfaceVariant }]
              : [typography.bodyMd, { color: colors.onSurface }]
          }
        >
          {label}
        </Text>
        {detail ? <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>{detail}</Text> : null}
      </View>
      {accessory ?? null}
      {singleSelected ? (
        <DesignIcon
          icon={Icons.OKAY}
          size="sm"
          color={colors.primary}
          testID={testID ? `${testID}-selected` : undefined}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * The texts take the width left over, which pushes the accessory and the selected icon to the end
 * of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
