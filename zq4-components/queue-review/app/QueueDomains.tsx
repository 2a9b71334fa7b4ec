// The app's side of the queue domains: the system tab's detail screens per
// object type, the recipe as share text, and the opener of the queue screen.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useRegionsContext } from '../../data/stores/placeStores';
import { useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { useItemsContext } from '../../data/stores/shoppingStores';
import { formatRecipeAsText } from '../../recipes/share/formatRecipeAsText';
import type { ObjectType } from '../../sync/requests/requestTypes';
import type { QueueDomainUi } from '../domains/QueueDomain';
import { QueueDomainsHost } from '../host/QueueDomainsHost';

/** The detail route of each type whose objects have a detail screen of their own. */
export const DETAIL_ROUTES = {
  RECIPE: '/(tabs)/system/recipes/[id]',
  RECIPE_CATEGORY: '/(tabs)/system/recipe-categories/[id]',
  ITEM: '/(tabs)/system/items/[id]',
  // The restaurant detail shows any activity.
  ACTIVITY: '/(tabs)/system/gastronomies/[id]',
  GASTRONOMY_CATEGORY: '/(tabs)/system/gastronomy-categories/[id]',
  PRINTER: '/(tabs)/system/printers/[id]',
  UNIT: '/(tabs)/system/units/[id]',
  COUNTRY: '/(tabs)/system/countries/[id]',
} as const satisfies Partial<Record<ObjectType, string>>;

/** The queue screen of the system tab; the tab group is not part of the address. */
export const QUEUE_SCREEN_PATH = '/system/httpqueue';

type DetailType = keyof typeof DETAIL_ROUTES;

export function QueueDomains({ children }: { children?: ReactNode }) {
  const router = useRouter();
  const { t } = useTranslation();
  const recipes = useRecipeContext().value;
  const items = useItemsContext().value;
  const units = useUnitsContext().value;
  const regions = useRegionsContext().value;

  // The id goes in as a route parameter, never into the path text: ids are
  // opaque and a local id holds a colon.
  const openers = useMemo(() => {
    const opener = (type: DetailType) => (id: string) => {
      router.push({ pathname: DETAIL_ROUTES[type], params: { id } });
    };
    return Object.fromEntries(
      (Object.keys(DETAIL_ROUTES) as DetailType[]).map((type) => [type, opener(type)]),
    ) as Record<DetailType, (id: string) => void>;
  }, [router]);

  const openRegion = useCallback(
    (id: string) => {
      const region = regions.find((entry) => entry.id === id);
      if (region) openers.COUNTRY(region.countryId);
    },
    [regions, openers],
  );

  const recipeText = useCallback(
    (id: string) => {
      const recipe = recipes.find((entry) => entry.id === id);
      return recipe ? formatRecipeAsText(recipe, items, recipes, units, t) : undefined;
    },
    [recipes, items, units, t],
  );

  const ui = useMemo<QueueDomainUi>(
    () => ({
      RECIPE: { openDetail: openers.RECIPE, shareText: recipeText },
      RECIPE_CATEGORY: { openDetail: openers.RECIPE_CATEGORY },
      ITEM: { openDetail: openers.ITEM },
      ACTIVITY: { openDetail: openers.ACTIVITY },
      GASTRONOMY_CATEGORY: { openDetail: openers.GASTRONOMY_CATEGORY },
      PRINTER: { openDetail: openers.PRINTER },
      UNIT: { openDetail: openers.UNIT },
      COUNTRY: { openDetail: openers.COUNTRY },
      REGION: { openDetail: openRegion },
    }),
    [openers, recipeText, openRegion],
  );

  const openQueue = useCallback(() => {
    router.push(QUEUE_SCREEN_PATH);
  }, [router]);

  return (
    <QueueDomainsHost ui={ui} openQueue={openQueue}>
      {children}
    </QueueDomainsHost>
  );
}
