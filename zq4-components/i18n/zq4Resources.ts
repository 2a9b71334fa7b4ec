// Every text of the app, per language and namespace. Nothing is loaded at run time.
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
import type { Zq4Namespace } from './zq4Namespaces';

/** One section of a help guide: a title and its paragraphs (paragraphs may carry inline tags). */
export interface GuideSectionValue {
  readonly title: string;
  readonly text: readonly string[];
}

export type BundleValue = string | readonly GuideSectionValue[];

/** One namespace in one language: key to text (or, for the guides, a list of sections). */
export type Bundle = Readonly<Record<string, BundleValue>>;

/** German first: the registration order of the languages. */
export const zq4Languages = ['de', 'en'] as const;

export type Zq4Language = (typeof zq4Languages)[number];

// Expo inlines EXPO_PUBLIC_* values at build time only for this literal form of access.
const HOMEPAGE_HOST = hostOfHomepage(process.env.EXPO_PUBLIC_APP_HOMEPAGE_URL);

const enSystemWithHost: Bundle = {
  ...enSystem,
  'update-available-message': withHomepageHost(enSystem['update-available-message'], HOMEPAGE_HOST),
};

export const zq4Resources: Readonly<Record<Zq4Language, Readonly<Record<Zq4Namespace, Bundle>>>> = {
  de: {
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
  },
  en: {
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
  },
};
