import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ThemedSwitch } from './ThemedSwitch';

type SwitchFieldProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  /** A muted line under the row; it is not dimmed with the row. */
  note?: string;
  testID?: string;
};

export function SwitchField({ label, value, onValueChange, disabled = false, note, testID }: SwitchFieldProps) {
  const { colors, typography, spacing, opacities } = useTheme();
  return (
    <View style={{ gap: spacing.xxs }}>
      <View
        testID={testID}
        style={[styles.row, { gap: spacing.sm }, disabled ? { opacity: opacities.disabled } : null]}
      >
        <Text style={[typography.bodyMd, styles.label, { color: colors.onSurface }]}>{label}</Text>
        <ThemedSwitch
          testID={testID ? `${testID}-switch` : undefined}
          // The label beside it is a separate text; the switch itself needs the name.
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
        />
      </View>
      {note ? <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1 },
});
