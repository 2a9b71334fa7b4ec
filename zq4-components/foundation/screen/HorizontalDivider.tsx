/*
 * Draws a thin themed line that stretches across its column even where the parent aligns children
 * otherwise.
 */
import { View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';

export function HorizontalDivider() {
  const { colors, borderWidths } = useTheme();
  return (
    <View
      testID="horizontal-divider"
      style={{ alignSelf: 'stretch', height: borderWidths.normal, backgroundColor: colors.outlineVariant }}
    />
  );
}
