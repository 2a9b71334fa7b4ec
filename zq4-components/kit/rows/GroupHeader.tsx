/*
 * Draws a group's name as an uppercase heading that screen readers announce as a header.
 */
import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type GroupHeaderProps = {
  name: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/**
 * Memoised by shallow comparison, so an inline style object renders it again. The caller's style
 * comes last and overrides the defaults.
 */
export const GroupHeader = memo(function GroupHeader({ name, style, numberOfLines }: GroupHeaderProps) {
  const { colors, typography, spacing } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={numberOfLines}
      style={[typography.labelUppercaseMd, { color: colors.onSurfaceVariant, marginBottom: spacing.sm }, style]}
    >
      {name.toUpperCase()}
    </Text>
  );
});
