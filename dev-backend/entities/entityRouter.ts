/*
 * Collects the route lists of the entity modules into one Router, ready for matching.
 */
import { Router } from '../core/router';
import type { EntityRoute } from './EntityRoute';
import { freezerRoutes } from './freezer';
import { healthRoutes } from './health';
import { mealRoutes } from './meals';
import { packingRoutes } from './packing';
import { placeRoutes } from './places';
import { recipePartRoutes } from './recipeParts';
import { recipeRoutes } from './recipes';
import { shoppingRoutes } from './shopping';

/** Every entity endpoint of the contract, and those of the recipe parts. */
export function buildEntityRouter(): Router<EntityRoute> {
  const router = new Router<EntityRoute>();
  for (const routes of [
    recipeRoutes,
    recipePartRoutes,
    shoppingRoutes,
    mealRoutes,
    placeRoutes,
    freezerRoutes,
    packingRoutes,
    healthRoutes,
  ]) {
    // The whole route object becomes the handler, so a match still gives access to its write flag
    // and handle function. A method and path listed twice makes this throw while the table is
    // built.
    router.addAll(routes.map((r) => ({ method: r.method, path: r.path, handler: r })));
  }
  return router;
}
