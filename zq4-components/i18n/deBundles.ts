// Every German text of the app, per namespace.
import deCommon from './bundles/de/common.json';
import deSystem from './bundles/de/system.json';
import deNeeds from './bundles/de/needs.json';
import deArticles from './bundles/de/articles.json';
import deItemgroups from './bundles/de/itemgroups.json';
import deShops from './bundles/de/shops.json';
import deRecipes from './bundles/de/recipes.json';
import deHistoryStatistics from './bundles/de/history-statistics.json';
import deErrors from './bundles/de/errors.json';
import deGastronomy from './bundles/de/gastronomy.json';
import dePacking from './bundles/de/packing.json';
import deFreezer from './bundles/de/freezer.json';
import deActivities from './bundles/de/activities.json';
import deLocation from './bundles/de/location.json';
import deUnits from './bundles/de/units.json';
import deHealth from './bundles/de/health.json';
import type { Bundle } from './zq4Resources';
import type { Zq4Namespace } from './zq4Namespaces';

export const deBundles: Readonly<Record<Zq4Namespace, Bundle>> = {
  common: deCommon,
  system: deSystem,
  needs: deNeeds,
  articles: deArticles,
  itemgroups: deItemgroups,
  shops: deShops,
  recipes: deRecipes,
  'history-statistics': deHistoryStatistics,
  errors: deErrors,
  gastronomy: deGastronomy,
  packing: dePacking,
  freezer: deFreezer,
  activities: deActivities,
  location: deLocation,
  units: deUnits,
  health: deHealth,
};
