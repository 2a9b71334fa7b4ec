import { Platform, Switch } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type ThemedSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

export function ThemedSwitch({ value, onValueChange, disabled = false, testID }: ThemedSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={disabled ? undefined : onValueChange}
      disabled={disabled}
      trackColor={{ false: colors.surfaceVariant, true: colors.primary }}
      thumbColor={colors.surfaceContainerLowest}
      // The browser build colours the "on" thumb through a prop of its own.
      {...(Platform.OS === 'web' ? ({ activeThumbColor: colors.surfaceContainerLowest } as object) : null)}
      ios_backgroundColor={colors.surfaceVariant}
    />
  );
}
