// The home screen: the week's plan, the meals cooked last, the freezer stock and two cards of
// suggestions. It only reads; every tap changes a card or opens a screen of the home tab.
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { FreezerReferenceType } from '../../data/enums/sharedEnums';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useLabelStackButton } from '../../freezer/printing/stack/useLabelStack';
import type { ReferenceStock } from '../../freezer/stock/referenceStocks';
import { FreezerReferenceStockCard } from '../../freezer/views/FreezerReferenceStockCard';
import { ReferenceStockTitle } from '../../freezer/views/ReferenceStockTitle';
import { useMealTitleOf } from '../labels/useMealTitleOf';
import { DASHBOARD_PATHS, type OpenPath } from './dashboardPaths';
import { GastronomyInspirationCard } from './GastronomyInspirationCard';
import { RecentlyPreparedCard } from './RecentlyPreparedCard';
import { RecipeInspirationCard } from './RecipeInspirationCard';
import { WeekPlanCard } from './WeekPlanCard';

export function DashboardScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const router = useRouter();
  // One lock for the whole screen: a second tap anywhere within a second opens nothing.
  const navigate = useNavigationLock();
  const open = useCallback<OpenPath>(
    (pathname, params) => navigate(() => router.push(params ? { pathname, params } : pathname)),
    [navigate, router],
  );

  const openLabels = useCallback(() => open(DASHBOARD_PATHS.labels), [open]);
  const labelButton = useLabelStackButton(openLabels);
  const headerButtons = useMemo<HeaderButton[]>(() => (labelButton ? [labelButton] : []), [labelButton]);

  const titleOf = useMealTitleOf();
  const openFreezer = useCallback(
    (types: FreezerReferenceType[]) => open(DASHBOARD_PATHS.freezer, { types: types.join(',') }),
    [open],
  );
  // Only a recipe's own stock opens: items, free texts, linked and deleted recipes have no detail here.
  const openStockOf = useCallback(
    (stock: ReferenceStock) => {
      const recipeId = stock.recipeId;
      return recipeId ? () => open(DASHBOARD_PATHS.recipeDetail, { id: recipeId }) : undefined;
    },
    [open],
  );

  return (
    <Screen title={t('overview')} disableBackButton headerButtons={headerButtons} scroll>
      <View
        testID="dashboard"
        style={{ gap: spacing.sm, paddingHorizontal: spacing.containerPaddingMobile, paddingVertical: spacing.sm }}
      >
        <WeekPlanCard open={open} titleOf={titleOf} />
        <RecentlyPreparedCard titleOf={titleOf} />
        <FreezerReferenceStockCard
          title={ReferenceStockTitle.FROM_THE_FREEZER}
          onOpenDetail={openFreezer}
          onOpenOf={openStockOf}
        />
        <RecipeInspirationCard open={open} />
        <GastronomyInspirationCard open={open} />
      </View>
    </Screen>
  );
}
