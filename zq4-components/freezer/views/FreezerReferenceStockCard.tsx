/*
 * Draws a short, filterable list of stocks under a pressable header. The stocks arrive oldest
 * first from the shared freezer lists; the pills change a selection held in this card's state, and
 * matchingStocks applies that selection and the row limit before the rows are drawn. Pressing the
 * header hands the current selection to the caller, which decides what opens.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FreezerReferenceType } from '../../data/enums/sharedEnums';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FilterBar } from '../../kit/filters/FilterBar';
import type { ReferenceStock } from '../stock/referenceStocks';
import { useReferenceStocks } from '../stock/useFreezerStock';
import { FreezerReferenceTypePills } from './FreezerReferenceTypePills';
import { ReferenceStockRows } from './ReferenceStockRows';
import type { ReferenceStockTitle } from './ReferenceStockTitle';
import { matchingStocks } from './typeSelection';

export const CARD_ROW_LIMIT = 5;

export interface FreezerReferenceStockCardProps {
  title: ReferenceStockTitle;
  /**
   * Receives a copy of the selected types, so changing the array does not touch the card's state.
   */
  onOpenDetail: (types: FreezerReferenceType[]) => void;
  /**
   * Called with a stock to get its press handler; undefined means there is none for that stock.
   */
  onOpenOf: (stock: ReferenceStock) => (() => void) | undefined;
}

/** The stocks frozen longest, filtered by kind; absent while nothing is stored. */
export function FreezerReferenceStockCard({ title, onOpenDetail, onOpenOf }: FreezerReferenceStockCardProps) {
  const { t } = useTranslation('freezer');
  const { colors, typography, spacing, opacities } = useTheme();
  const stocks = useReferenceStocks();
  const [selection, setSelection] = useState<FreezerReferenceType[]>([]);
  const shown = useMemo(() => matchingStocks(stocks, selection, CARD_ROW_LIMIT), [stocks, selection]);
  // Tests the unfiltered stocks, so a selection that matches nothing still leaves the pills on
  // screen to be changed. The return stays below the hooks, which React needs to run in the same
  // order on every render.
  if (stocks.length === 0) return null;
  return (
    <SurfaceContainer testID="freezer-stock-card">
      <View style={{ gap: spacing.xs }}>
        <Pressable
          testID="freezer-stock-card-header"
          accessibilityRole="button"
          onPress={() => onOpenDetail([...selection])}
          style={({ pressed }) => [styles.header, { gap: spacing.xs }, pressed ? { opacity: opacities.pressed } : null]}
        >
          <DesignIcon icon={Icons.FREEZE} size="md" color={colors.primary} />
          <Text style={[typography.labelUppercaseMd, styles.title, { color: colors.onSurface }]}>{t(title)}</Text>
          <DesignIcon icon={Icons.CHEVRON_RIGHT} size="sm" color={colors.outline} />
        </Pressable>
        <FilterBar flush>
          <FreezerReferenceTypePills selected={selection} onChange={setSelection} />
        </FilterBar>
        <ReferenceStockRows stocks={shown} onOpenOf={onOpenOf} />
      </View>
    </SurfaceContainer>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
