/*
 * Draws the given stocks as rows in the order received, or a single line of text when there are
 * none. Filtering and limiting are left to the caller. For each stock the caller's onOpenOf is
 * asked for an action, and its answer decides whether the row is a pressable button with a chevron
 * or a plain view.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../../foundation/dates/formatDate';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { IconSize } from '../../foundation/icons/IconSize';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { ReferenceStock } from '../stock/referenceStocks';

export interface ReferenceStockRowsProps {
  stocks: readonly ReferenceStock[];
  /** The action that opens a stock, or none for stocks that cannot be opened. */
  onOpenOf: (stock: ReferenceStock) => (() => void) | undefined;
}

/** One row per stock: name, pieces and the oldest freezing date, with a chevron where it opens. */
export function ReferenceStockRows({ stocks, onOpenOf }: ReferenceStockRowsProps) {
  const { t } = useTranslation('freezer');
  const { colors, typography, spacing, sizes, borderWidths, opacities } = useTheme();
  // An empty list covers both an empty freezer and a selection that matches nothing; both get the
  // same text.
  if (stocks.length === 0) {
    return (
      <Text
        testID="no-stock-of-type"
        style={[typography.bodyItalicMd, styles.empty, { color: colors.onSurfaceVariant, padding: spacing.sm }]}
      >
        {t('no-stock-of-type')}
      </Text>
    );
  }
  return (
    <View>
      {stocks.map((stock, index) => {
        // Asked during render, so onOpenOf must only return the action and not carry it out. Where
        // it returns undefined, a spacer as wide as the small chevron keeps the text columns of
        // all rows equally wide.
        const open = onOpenOf(stock);
        const content = (
          <View style={[styles.row, { minHeight: sizes.touchTarget, gap: spacing.xs, paddingVertical: spacing.xxs }]}>
            <View style={styles.texts}>
              <Text numberOfLines={1} style={[typography.bodyMd, { color: colors.onSurface }]}>
                {stock.name}
              </Text>
              <Text style={[typography.labelXsm, { color: colors.onSurfaceVariant }]}>
                {`${stock.storedCount} · ${formatDate(stock.oldestFrozenAt)}`}
              </Text>
            </View>
            {open ? (
              <DesignIcon
                testID={`stock-row-${stock.key}-chevron`}
                icon={Icons.CHEVRON_RIGHT}
                size="sm"
                color={colors.outline}
              />
            ) : (
              <View testID={`stock-row-${stock.key}-spacer`} style={{ width: IconSize.sm }} />
            )}
          </View>
        );
        // The divider belongs to the row above it, so three stocks get two lines and a single
        // stock gets none.
        const last = index === stocks.length - 1;
        const divider = last
          ? null
          : { borderBottomWidth: borderWidths.hairline, borderBottomColor: colors.outlineVariant };
        // Both variants carry the same key and testID, so a test finds a row whether or not it
        // opens and tells them apart by the chevron or spacer.
        return open ? (
          <Pressable
            key={stock.key}
            testID={`stock-row-${stock.key}`}
            accessibilityRole="button"
            onPress={open}
            style={({ pressed }) => [divider, pressed ? { opacity: opacities.pressed } : null]}
          >
            {content}
          </Pressable>
        ) : (
          <View key={stock.key} testID={`stock-row-${stock.key}`} style={divider}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
