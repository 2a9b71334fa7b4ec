/*
 * Draws a small warning icon beside a translated text that gives the number passed as `lines`,
 * both in the theme's primary colour; it draws for whatever number it gets, so a caller that wants
 * no note for a single line has to leave it out.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/** Says that several ingredient lines name the same contained recipe. */
export function RepeatedReferenceNote({ lines }: { lines: number }) {
  const { t } = useTranslation('recipes');
  const { colors, typography, spacing } = useTheme();
  return (
    <View testID="repeated-reference-note" style={[styles.row, { gap: spacing.xxs }]}>
      <DesignIcon icon={Icons.WARNING} size="xs" color={colors.primary} />
      <Text style={[typography.labelSm, { color: colors.primary }]}>{t('referenced-times', { count: lines })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
