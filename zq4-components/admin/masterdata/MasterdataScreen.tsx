// The start screen of the master-data tab: one card per shared list.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useGastronomyContext } from '../../data/stores/placeStores';
import { NavigationGrid, type NavigationGridEntry } from '../../foundation/navigation/NavigationGrid';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/**
 * Plain addresses without the (tabs) group, which expo-router leaves out of a URL. The literal
 * types let the router check them when typed routes are on.
 */
export const MASTERDATA_PATHS = {
  items: '/masterdata/items',
  recipeCategories: '/masterdata/recipe-categories',
  gastronomies: '/masterdata/gastronomies',
  gastronomyCategories: '/masterdata/gastronomy-categories',
  units: '/masterdata/units',
  countries: '/masterdata/countries',
  takeover: '/masterdata/takeover',
} as const;

/**
 * Builds the cards from translations, theme images and the one question whether old records exist,
 * then leaves layout and presses to the grid. As the root of its tab it shows no back button.
 */
export function MasterdataScreen() {
  const { t } = useTranslation();
  const { images, spacing } = useTheme();
  const router = useRouter();
  // Only the count matters: the takeover card shows while any old record is left.
  const hasOldRecords = useGastronomyContext().value.length > 0;
  // The grid runs each press through its own navigation lock.
  const entries = useMemo(() => {
    // Array order is display order. The grid sets two cards side by side, so these six fill three
    // rows.
    const cards: NavigationGridEntry[] = [
      { label: t('articles:item'), imageSource: images.items, onPress: () => router.push(MASTERDATA_PATHS.items) },
      {
        label: t('recipes:recipe-categories-nav'),
        imageSource: images.recipeCategories,
        onPress: () => router.push(MASTERDATA_PATHS.recipeCategories),
      },
      {
        label: t('gastronomy:gastronomies-nav'),
        imageSource: images.gastronomies,
        onPress: () => router.push(MASTERDATA_PATHS.gastronomies),
      },
      {
        label: t('gastronomy:gastronomy-categories-nav'),
        imageSource: images.gastronomyCategories,
        onPress: () => router.push(MASTERDATA_PATHS.gastronomyCategories),
      },
      { label: t('units:units'), imageSource: images.units, onPress: () => router.push(MASTERDATA_PATHS.units) },
      {
        label: t('location:countries'),
        imageSource: images.countries,
        onPress: () => router.push(MASTERDATA_PATHS.countries),
      },
    ];
    // Added last, so the six fixed cards keep their places and the seventh starts a fourth row. It
    // disappears once the old records are gone, because hasOldRecords is a dependency of this
    // memo.
    if (hasOldRecords) {
      cards.push({
        label: t('gastronomy:takeover'),
        imageSource: images.gastronomies,
        onPress: () => router.push(MASTERDATA_PATHS.takeover),
      });
    }
    // The dependency is the boolean and not the record list, so going from five old records to
    // four does not rebuild the cards.
    return cards;
  }, [t, images, router, hasOldRecords]);

  return (
    <Screen title={t('masterdata')} disableBackButton hideOfflineWatermark scroll>
      <View style={{ paddingVertical: spacing.sm }}>
        <NavigationGrid entries={entries} />
      </View>
    </Screen>
  );
}
