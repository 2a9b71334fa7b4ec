/*
 * Shows frozen stocks on a full screen where the user sets how many rows appear and which
 * reference types count. The stock list comes from a hook, while the type selection and the row
 * limit are local state. Both controls write straight into that state, and matchingStocks turns
 * list, selection and limit into the rows handed to ReferenceStockRows. The caller supplies the
 * title key, the starting selection and the action that opens a stock.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import type { FreezerReferenceType } from '../../data/enums/sharedEnums';
import { Screen } from '../../foundation/screen/Screen';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FilterBar } from '../../kit/filters/FilterBar';
import { NumericInput } from '../../kit/numeric/NumericInput';
import type { ReferenceStock } from '../stock/referenceStocks';
import { useReferenceStocks } from '../stock/useFreezerStock';
import { FreezerReferenceTypePills } from './FreezerReferenceTypePills';
import { ReferenceStockRows } from './ReferenceStockRows';
import type { ReferenceStockTitle } from './ReferenceStockTitle';
import { matchingStocks } from './typeSelection';

export const SCREEN_FIRST_ROW_LIMIT = 5;

export interface FreezerReferenceStockScreenProps {
  title: ReferenceStockTitle;
  initialTypes: readonly FreezerReferenceType[];
  onOpenOf: (stock: ReferenceStock) => (() => void) | undefined;
}

/** Every stock, oldest first, as many rows as the user asks for. */
export function FreezerReferenceStockScreen({ title, initialTypes, onOpenOf }: FreezerReferenceStockScreenProps) {
  const { t } = useTranslation('freezer');
  const { colors, typography, spacing } = useTheme();
  const stocks = useReferenceStocks();
  // The prop is copied once, on the first render, so a later change of initialTypes leaves the
  // user's selection alone.
  const [selection, setSelection] = useState<FreezerReferenceType[]>(() => [...initialTypes]);
  const [limit, setLimit] = useState(SCREEN_FIRST_ROW_LIMIT);
  // The limit counts matches, not scanned stocks: with a limit of 5, the sixth stock still shows
  // if one of the first five has an unselected type. Deselecting every pill shows all types again.
  const shown = useMemo(() => matchingStocks(stocks, selection, limit), [stocks, selection, limit]);
  return (
    <Screen title={t(title)} scroll>
      <View style={{ gap: spacing.sm, paddingHorizontal: spacing.containerPaddingMobile, paddingBottom: spacing.md }}>
        <SurfaceContainer>
          <View style={[styles.row, { gap: spacing.xs }]}>
            <Text style={[typography.bodyMd, styles.label, { color: colors.onSurface }]}>{t('stat-limit-label')}</Text>
            <NumericInput testID="stock-limit" value={limit} onValueChange={setLimit} min={1} hideLabel hideIcon />
          </View>
        </SurfaceContainer>
        <FilterBar flush>
          <FreezerReferenceTypePills selected={selection} onChange={setSelection} />
        </FilterBar>
        <SurfaceContainer>
          <ReferenceStockRows stocks={shown} onOpenOf={onOpenOf} />
        </SurfaceContainer>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
