import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { Theme } from '../../foundation/theme/themeTypes';

export type BadgeVariant = 'PRIMARY' | 'SECONDARY' | 'OUTLINED';

type BadgeProps = {
  label: string;
  /** Any other text falls back to the SECONDARY look. */
  variant?: BadgeVariant | string;
  testID?: string;
};

function badgeLook(variant: string, { colors, borderWidths }: Theme) {
  switch (variant) {
    case 'PRIMARY':
      return { box: { backgroundColor: colors.primaryContainer }, text: colors.onPrimaryContainer };
    case 'OUTLINED':
      return {
        box: { borderWidth: borderWidths.normal, borderColor: colors.outline },
        text: colors.primary,
      };
    default:
      return { box: { backgroundColor: colors.secondaryContainer }, text: colors.onSecondaryContainer };
  }
}

export const Badge = memo(function Badge({ label, variant = 'SECONDARY', testID }: BadgeProps) {
  const theme = useTheme();
  const look = badgeLook(variant, theme);
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        { borderRadius: theme.rounded.full, paddingHorizontal: theme.spacing.xs, paddingVertical: 2 },
        look.box,
      ]}
    >
      <Text style={[theme.typography.labelMd, { color: look.text }]}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center' },
});
