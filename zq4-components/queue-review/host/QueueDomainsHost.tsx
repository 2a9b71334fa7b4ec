// Builds the queue domain table from the list stores and publishes it.
import { useEffect, useMemo, type ReactNode } from 'react';
import { useFreezersContext, usePrintersContext } from '../../data/stores/freezerStores';
import { useHealthProfilesContext } from '../../data/stores/healthProfilesStore';
import {
  useMedicationUnitsContext,
  useMedicationsContext,
  usePackingTemplatesContext,
  usePersonsContext,
} from '../../data/stores/packingHealthStores';
import {
  useActivitiesContext,
  useActivityCategoriesContext,
  useCountriesContext,
  useGastronomyCategoriesContext,
  useGastronomyContext,
  useRegionsContext,
} from '../../data/stores/placeStores';
import { useRecipeCategoriesContext, useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import {
  useFiltersContext,
  useItemGroupsContext,
  useItemsContext,
  useShopsContext,
} from '../../data/stores/shoppingStores';
import { trackResolvedIdsOf } from '../../sync/ids/resolvedIds';
import { buildQueueDomains } from '../domains/buildQueueDomains';
import type { QueueDomainUi } from '../domains/QueueDomain';
import { detailTrackedTypesOf } from './detailTrackedTypesOf';
import { QueueDomainsProvider } from './QueueDomainsProvider';

/**
 * One shared object for a missing `ui`. An inline `{}` default would be a new value on each
 * render, and both the table and the tracking effect depend on `ui`, so both would run again each
 * time.
 */
const NO_UI: QueueDomainUi = {};

export interface QueueDomainsHostProps {
  /** The app's members per type (detail openers, share texts); keep it stable between renders. */
  ui?: QueueDomainUi;
  /**
   * Goes straight to the provider and is no input of the table. A new function therefore gives
   * readers a new context record, but the table inside it stays the same object.
   */
  openQueue?: () => void;
  children?: ReactNode;
}

/**
 * Each render reads the lists, reuses or rebuilds the table, and hands it to the provider.
 * Tracking of resolved ids follows `ui` alone.
 */
export function QueueDomainsHost({ ui = NO_UI, openQueue, children }: QueueDomainsHostProps) {
  // Only `value` is taken from each store. A store record that is new but holds the same list
  // re-renders this component without rebuilding the table. A list added here must also go into
  // the object passed to `buildQueueDomains` and into the dependency list, or the table keeps
  // using an outdated one.
  const recipes = useRecipeContext().value;
  const recipeCategories = useRecipeCategoriesContext().value;
  const itemGroups = useItemGroupsContext().value;
  const items = useItemsContext().value;
  const shops = useShopsContext().value;
  const gastronomies = useGastronomyContext().value;
  const gastronomyCategories = useGastronomyCategoriesContext().value;
  const filters = useFiltersContext().value;
  const packingTemplates = usePackingTemplatesContext().value;
  const freezers = useFreezersContext().value;
  const persons = usePersonsContext().value;
  const countries = useCountriesContext().value;
  const regions = useRegionsContext().value;
  const activities = useActivitiesContext().value;
  const activityCategories = useActivityCategoriesContext().value;
  const printers = usePrintersContext().value;
  const units = useUnitsContext().value;
  const healthProfiles = useHealthProfilesContext().value;
  const medications = useMedicationsContext().value;
  const medicationUnits = useMedicationUnitsContext().value;

  // Rebuilt only when a list or the app's members are different values: the
  // queue screens recompute their comparisons whenever the table changes.
  const domains = useMemo(
    () =>
      buildQueueDomains(
        {
          recipes,
          recipeCategories,
          itemGroups,
          items,
          shops,
          gastronomies,
          gastronomyCategories,
          filters,
          packingTemplates,
          freezers,
          persons,
          countries,
          regions,
          activities,
          activityCategories,
          printers,
          units,
          healthProfiles,
          medications,
          medicationUnits,
        },
        ui,
      ),
    [
      recipes,
      recipeCategories,
      itemGroups,
      items,
      shops,
      gastronomies,
      gastronomyCategories,
      filters,
      packingTemplates,
      freezers,
      persons,
      countries,
      regions,
      activities,
      activityCategories,
      printers,
      units,
      healthProfiles,
      medications,
      medicationUnits,
      ui,
    ],
  );

  // Runs after the first render is committed and again when `ui` is a different value. List
  // changes do not trigger it, since the tracked types depend only on which members of `ui` have
  // an `openDetail`.
  useEffect(() => {
    trackResolvedIdsOf(detailTrackedTypesOf(ui));
  }, [ui]);

  // `children` is passed on as received, so when a store change re-renders only this component,
  // React can skip the subtree and update just the readers of the changed context.
  return (
    <QueueDomainsProvider domains={domains} openQueue={openQueue}>
      {children}
    </QueueDomainsProvider>
  );
}
