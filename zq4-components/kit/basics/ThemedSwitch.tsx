import { Platform, StyleSheet, Switch, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type ThemedSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

export function ThemedSwitch({
  value,
  onValueChange,
  disabled = false,
  accessibilityLabel,
  testID,
}: ThemedSwitchProps) {
  const { colors, rounded, borderWidths } = useTheme();
  return (
    <View>
      <Switch
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={disabled ? undefined : onValueChange}
        disabled={disabled}
        trackColor={{ false: colors.surfaceVariant, true: colors.primary }}
        thumbColor={colors.surfaceContainerLowest}
        // The browser build colours the "on" thumb through a prop of its own.
        {...(Platform.OS === 'web' ? ({ activeThumbColor: colors.surfaceContainerLowest } as object) : null)}
        ios_backgroundColor={colors.surfaceVariant}
      />
      {value ? null : (
        // In the dark scheme the off track and thumb are both near the surface colour; an outline keeps the
        // switch visible. Drawn over the platform switch, so it needs no track or thumb styling of its own.
        <View
          testID={testID ? `${testID}-outline` : undefined}
          style={[
            StyleSheet.absoluteFill,
            styles.outline,
            { borderRadius: rounded.full, borderWidth: borderWidths.normal, borderColor: colors.outline },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { pointerEvents: 'none' },
});
