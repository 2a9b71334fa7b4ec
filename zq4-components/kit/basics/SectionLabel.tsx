/*
 * Draws a heading in capitals, in the primary or the muted colour of the theme.
 */
import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/**
 * Values and type share one name, so a single import brings both. The type is derived from this
 * object and widens with each entry added here.
 */
export const SectionLabelVariant = {
  MUTED: 'MUTED',
  PRIMARY: 'PRIMARY',
} as const;
export type SectionLabelVariant = (typeof SectionLabelVariant)[keyof typeof SectionLabelVariant];

type SectionLabelProps = {
  title: string;
  variant?: SectionLabelVariant;
  /**
   * Comes last in the style list, so a color in it wins over the variant's.
   */
  style?: StyleProp<TextStyle>;
};

/** The label above a group of fields; only the drawn text is upper case. */
export const SectionLabel = memo(function SectionLabel({
  title,
  variant = SectionLabelVariant.MUTED,
  style,
}: SectionLabelProps) {
  const { colors, typography } = useTheme();
  const color = variant === SectionLabelVariant.PRIMARY ? colors.primary : colors.onSurfaceVariant;
  return (
    <Text accessibilityRole="header" style={[typography.labelUppercaseSm, { color }, style]}>
      {title.toUpperCase()}
    </Text>
  );
});
