/*
 * Draws the letter above a group of rows, underlined and marked as a header for screen readers.
 * NamedListScreen wraps it in a view that measures its height, so the spacing set here flows into
 * the list's layout.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';

export const SectionHeader = memo(function SectionHeader({ letter }: { letter: string }) {
  const { colors, typography, spacing, borderWidths } = useTheme();
  return (
    <View
      testID={`section-${letter}`}
      style={{
        marginHorizontal: spacing.containerPaddingMobile,
        paddingTop: spacing.sm,
        paddingBottom: spacing.xxs,
        borderBottomWidth: borderWidths.normal,
        borderBottomColor: colors.outlineVariant,
      }}
    >
      <Text accessibilityRole="header" style={[typography.labelMd, { color: colors.primary }]}>
        {letter}
      </Text>
    </View>
  );
});
