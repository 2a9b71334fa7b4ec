// The home tab's freezer stock: the kinds chosen on the dashboard's card come in once, as
// the route's `types`; from then on the stock screen owns the selection.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import type { ReferenceStock } from '../../freezer/stock/referenceStocks';
import { freezerReferenceTypesFrom } from '../../freezer/stock/freezerReferenceTypesFrom';
import { FreezerReferenceStockScreen } from '../../freezer/views/FreezerReferenceStockScreen';
import { ReferenceStockTitle } from '../../freezer/views/ReferenceStockTitle';
import { DASHBOARD_PATHS } from './dashboardPaths';

export function FreezerStockScreen() {
  const { types } = useLocalSearchParams<{ types?: string | string[] }>();
  const [initialTypes] = useState(() => freezerReferenceTypesFrom(typeof types === 'string' ? types : undefined));
  const router = useRouter();
  const navigate = useNavigationLock();
  const openStockOf = useCallback(
    (stock: ReferenceStock) => {
      const recipeId = stock.recipeId;
      if (!recipeId) return undefined;
      return () => navigate(() => router.push({ pathname: DASHBOARD_PATHS.recipeDetail, params: { id: recipeId } }));
    },
    [navigate, router],
  );
  return (
    <FreezerReferenceStockScreen
      title={ReferenceStockTitle.FROM_THE_FREEZER}
      initialTypes={initialTypes}
      onOpenOf={openStockOf}
    />
  );
}
