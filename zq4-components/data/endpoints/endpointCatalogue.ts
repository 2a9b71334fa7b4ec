// Every entity endpoint's descriptor by its name, for code that has to walk
// all of them (the development backend's contract test among them).
import type { RequestDescriptor } from '../../sync/requests/requestTypes';
import * as activityEndpoints from './activityEndpoints';
import * as freezerEndpoints from './freezerEndpoints';
import * as healthEndpoints from './healthEndpoints';
import * as mealEndpoints from './mealEndpoints';
import * as packingEndpoints from './packingEndpoints';
import * as recipeEndpoints from './recipeEndpoints';
import * as shoppingEndpoints from './shoppingEndpoints';

/** The descriptor modules by domain. */
export const ENDPOINT_GROUPS: Readonly<Record<string, Readonly<Record<string, RequestDescriptor>>>> = Object.freeze({
  recipes: recipeEndpoints,
  shopping: shoppingEndpoints,
  meals: mealEndpoints,
  activities: activityEndpoints,
  freezer: freezerEndpoints,
  packing: packingEndpoints,
  health: healthEndpoints,
});

/** Every descriptor by its exported name. */
export const ENDPOINT_CATALOGUE: Readonly<Record<string, RequestDescriptor>> = Object.freeze(
  Object.assign({}, ...Object.values(ENDPOINT_GROUPS)) as Record<string, RequestDescriptor>,
);
