/*
 * Draws a short text in a rounded chip with colours from the current theme. The variant is first
 * turned into a pair of looks, one for the box and one for the text, which the component lays over
 * the shape that the variants share.
 */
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

/**
 * Box and text colour come out of the same case, so a fill keeps the text colour made for it. The
 * match is exact: 'UNKNOWN' and a lower-case 'primary' both reach the default.
 */
function badgeLook(variant: string, { colors, borderWidths }: Theme) {
  switch (variant) {
    case 'PRIMARY':
      return { box: { backgroundColor: colors.primaryContainer }, text: colors.onPrimaryContainer };
    // Sets no backgroundColor, so whatever lies behind the chip shows through inside the border.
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
      <Text numberOfLines={2} style={[theme.typography.labelMd, styles.label, { color: look.text }]}>
        {label}
      </Text>
    </View>
  );
});

// A chip never grows past its row: a long name wraps, at most to two lines, instead of running off the card.
const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '100%' },
  label: { flexShrink: 1, minWidth: 0 },
});
