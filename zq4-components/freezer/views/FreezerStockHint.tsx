/*
 * Draws a small freeze icon with a piece count, meant to sit inside another list's row, and takes
 * no space without a count.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';

export interface FreezerStockHintProps {
  count?: number | null;
}

/** The pieces of a recipe in the freezer, beside its row in other lists. */
export function FreezerStockHint({ count }: FreezerStockHintProps) {
  const { colors, typography, spacing } = useTheme();
  // Undefined, null and 0 all end here, so a caller can pass its lookup result unchecked and never
  // shows a zero.
  if (!count) return null;
  return (
    <View testID="freezer-stock-hint" style={[styles.row, { gap: spacing.xxs }]}>
      <DesignIcon icon={Icons.FREEZE} size="xs" color={colors.primary} />
      <Text style={[typography.labelSm, { color: colors.primary }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
