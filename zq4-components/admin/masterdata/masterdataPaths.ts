// The detail paths the master-data lists open.
export const RECIPE_CATEGORY_DETAIL_PATH = '/(tabs)/masterdata/recipe-categories/details/[id]';
/**
 * In Expo Router's path syntax `(tabs)` is a route group and `[id]` a dynamic segment, filled from
 * the `id` parameter.
 */
export const GASTRONOMY_DETAIL_PATH = '/(tabs)/masterdata/gastronomies/details/[id]';
export const GASTRONOMY_CATEGORY_DETAIL_PATH = '/(tabs)/masterdata/gastronomy-categories/details/[id]';
export const COUNTRY_DETAIL_PATH = '/(tabs)/masterdata/countries/details/[id]';
