// The twenty list stores the app mounts, each enclosing the next. The needs
// store reads the items and the restaurant store the activities, so each sits
// inside the store it reads.
import type { ReactNode } from 'react';
import { FreezerEntriesContextProvider, FreezersContextProvider, PrintersContextProvider } from './freezerStores';
import { HistoryContextProvider, MealPlanningContextProvider } from './mealStores';
import { NeedsContextProvider } from './needsStore';
import {
  ActivitiesContextProvider,
  ActivityCategoriesContextProvider,
  ActivityHistoryContextProvider,
  CountriesContextProvider,
  GastronomyCategoriesContextProvider,
  GastronomyContextProvider,
  RegionsContextProvider,
} from './placeStores';
import { RecipeCategoriesContextProvider, RecipeContextProvider, UnitsContextProvider } from './recipeStores';
import { RestaurantsContextProvider } from './restaurantsStore';
import { ItemGroupsContextProvider, ItemsContextProvider, ShopsContextProvider } from './shoppingStores';

/** From the outermost to the innermost. */
export const MOUNTED_LIST_STORE_PROVIDERS = [
  ItemsContextProvider,
  ItemGroupsContextProvider,
  ShopsContextProvider,
  NeedsContextProvider,
  RecipeCategoriesContextProvider,
  RecipeContextProvider,
  HistoryContextProvider,
  MealPlanningContextProvider,
  GastronomyCategoriesContextProvider,
  GastronomyContextProvider,
  FreezersContextProvider,
  FreezerEntriesContextProvider,
  PrintersContextProvider,
  UnitsContextProvider,
  CountriesContextProvider,
  RegionsContextProvider,
  ActivitiesContextProvider,
  ActivityCategoriesContextProvider,
  ActivityHistoryContextProvider,
  RestaurantsContextProvider,
] as const;

/** Mounts the app's list stores around `children`; it belongs inside the queue provider. */
export function MountedListStores({ children }: { children?: ReactNode }) {
  return MOUNTED_LIST_STORE_PROVIDERS.reduceRight<ReactNode>(
    (inner, Provider) => <Provider>{inner}</Provider>,
    children,
  );
}
