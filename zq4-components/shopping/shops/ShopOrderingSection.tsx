/*
 * Shows a shop's item groups in their order and lets the user rearrange them in a dialog. The
 * shop's entries and the stored groups are merged into rows, which feed both the static list and
 * the dialog. A move sends the ids of the new order to saveShopOrdering, and the rows follow once
 * the shop in the store changes. The reorder button needs at least two rows, and with none a text
 * takes the place of the list.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import type { Shop } from '../../data/records/shopping';
import { useItemGroupsContext } from '../../data/stores/shoppingStores';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { ReorderDialog, type ReorderMove } from '../../kit/reorder/ReorderDialog';
import { shopOrderRowsOf, type ShopOrderRow } from './shopOrderRowsOf';
import { useShopWrites } from './useShopWrites';

/**
 * Serves the dialog as row key and also turns the moved rows into the group ids that are saved.
 */
const keyOf = (row: ShopOrderRow) => row.id;

/**
 * Used by the section's list and by the dialog, so a row looks the same in both places.
 */
function OrderCell({ row, testID }: { row: ShopOrderRow; testID?: string }) {
  const { colors, typography } = useTheme();
  return (
    <SurfaceContainer testID={testID} variant={SurfaceVariant.CELL}>
      <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{row.name}</Text>
    </SurfaceContainer>
  );
}

/**
 * Passes no testID, so ids of the form order-row-… belong to the section's list alone and don't
 * turn up twice while the dialog is open.
 */
const renderCell = (row: ShopOrderRow) => <OrderCell row={row} />;

/** The shop's item groups in walking order, reordered by dragging in a dialog. */
export function ShopOrderingSection({ shop }: { shop: Shop }) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const { value: groups } = useItemGroupsContext();
  const { saveShopOrdering } = useShopWrites();
  // The dialog is mounted only while this is true, so each opening starts with fresh dialog state.
  // A move doesn't reset it, which allows several moves in a row.
  const [reordering, setReordering] = useState(false);
  // Recomputed when the shop or the groups change, so a saved order, or one taken back after an
  // error, reaches list and dialog together.
  const rows = useMemo(() => shopOrderRowsOf(shop, groups), [shop, groups]);
  const shopId = shop.id;

  // The whole shown order is sent: entries of vanished groups drop out of the shop's order.
  const move = useCallback(
    ({ entries }: ReorderMove<ShopOrderRow>) => saveShopOrdering(shopId, entries.map(keyOf)),
    [saveShopOrdering, shopId],
  );
  const close = useCallback(() => setReordering(false), []);

  return (
    <SurfaceContainer testID="shop-ordering" variant={SurfaceVariant.NEUTRAL} style={{ gap: spacing.xs }}>
      <View style={styles.header}>
        <SectionLabel title={t('shops:order')} />
        {rows.length >= 2 ? (
          <DesignIconButton
            testID="shop-order-reorder"
            icon={Icons.REORDER}
            color={colors.primary}
            accessibilityLabel={t('shops:order-in', { name: shop.name })}
            onPress={() => setReordering(true)}
          />
        ) : null}
      </View>
      {rows.length === 0 ? (
        <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('shops:no-order')}</Text>
      ) : (
        <View style={{ gap: spacing.xxs }}>
          {rows.map((row) => (
            <OrderCell key={row.id} row={row} testID={`order-row-${row.id}`} />
          ))}
        </View>
      )}
      {reordering ? (
        <ReorderDialog<ShopOrderRow>
          title={t('shops:order-in', { name: shop.name })}
          entries={rows}
          keyOf={keyOf}
          renderEntry={renderCell}
          dispose={close}
          onMove={move}
        />
      ) : null}
    </SurfaceContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
