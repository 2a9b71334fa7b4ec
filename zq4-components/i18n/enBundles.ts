// Every English text of the app, per namespace.
import enCommon from './bundles/en/common.json';
import enSystem from './bundles/en/system.json';
import enNeeds from './bundles/en/needs.json';
import enArticles from './bundles/en/articles.json';
import enItemgroups from './bundles/en/itemgroups.json';
import enShops from './bundles/en/shops.json';
import enRecipes from './bundles/en/recipes.json';
import enHistoryStatistics from './bundles/en/history-statistics.json';
import enErrors from './bundles/en/errors.json';
import enGastronomy from './bundles/en/gastronomy.json';
import enPacking from './bundles/en/packing.json';
import enFreezer from './bundles/en/freezer.json';
import enActivities from './bundles/en/activities.json';
import enLocation from './bundles/en/location.json';
import enUnits from './bundles/en/units.json';
import enHealth from './bundles/en/health.json';
import { hostOfHomepage, withHomepageHost } from './homepageHost';
import type { Bundle } from './zq4Resources';
import type { Zq4Namespace } from './zq4Namespaces';

// Expo inlines EXPO_PUBLIC_* values at build time only for this literal form of access.
const HOMEPAGE_HOST = hostOfHomepage(process.env.EXPO_PUBLIC_APP_HOMEPAGE_URL);

const enSystemWithHost: Bundle = {
  ...enSystem,
  'update-available-message': withHomepageHost(enSystem['update-available-message'], HOMEPAGE_HOST),
};

export const enBundles: Readonly<Record<Zq4Namespace, Bundle>> = {
  common: enCommon,
  system: enSystemWithHost,
  needs: enNeeds,
  articles: enArticles,
  itemgroups: enItemgroups,
  shops: enShops,
  recipes: enRecipes,
  'history-statistics': enHistoryStatistics,
  errors: enErrors,
  gastronomy: enGastronomy,
  packing: enPacking,
  freezer: enFreezer,
  activities: enActivities,
  location: enLocation,
  units: enUnits,
  health: enHealth,
};
