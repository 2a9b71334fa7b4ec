// Units of recipe quantities: named writes with unique cleaned names; a unit
// that an ingredient still uses is not deleted.
import { useCallback, useMemo } from 'react';
import { CreateUnitRequest, DeleteUnitRequest, UpdateUnitRequest } from '../../data/endpoints/recipeEndpoints';
import { cleanedName } from '../../data/names/cleanedName';
import type { Unit } from '../../data/records/recipes';
import { useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { showErrorText } from '../../sync/writes/writeMessages';
import { recipesUsingUnit } from './recipesUsingUnit';

type UnitDraft = { name: string };

export interface UnitWrites {
  /** True while a rename runs. */
  saving: boolean;
  /** The new unit's id (the server's when answered at once, else the local id), or null when refused. */
  createUnit(name: string): Promise<string | null>;
  saveUnit(unitId: string, name: string): Promise<boolean>;
  deleteUnit(unitId: string): Promise<boolean>;
}

export function useUnitWrites(): UnitWrites {
  const units = useUnitsContext();
  const recipes = useRecipeContext();
  const { queueableHttpRequest } = useHttpRequests();
  const writes = useNamedWrites<Unit, UnitDraft>({
    list: units,
    toDraft: (unit) => ({ name: unit.name }),
    toEntity: (draft, id, existing) => ({ ...existing, id, version: existing?.version ?? 0, name: draft.name }),
    emptyDraft: { name: '' },
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({ request: CreateUnitRequest, params: draft, previous, localId, label: draft.name }),
      update: (unitId, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateUnitRequest,
          urlParams: { unitId },
          params: { ...draft, baseVersion },
          previous,
          label: draft.name,
        }),
      delete: (unitId, baseVersion) =>
        queueableHttpRequest({
          request: DeleteUnitRequest,
          urlParams: { unitId, baseVersion },
          label: units.value.find((unit) => unit.id === unitId)?.name ?? '',
        }),
    },
    texts: { missing: 'units:err-no-unit', nameTaken: 'units:name-belongs-to-unit' },
  });
  const { create, save, remove } = writes;

  const createUnit = useCallback((name: string) => create({ name: cleanedName(name) }), [create]);
  const saveUnit = useCallback((unitId: string, name: string) => save(unitId, { name: cleanedName(name) }), [save]);
  const recipeList = recipes.value;
  const deleteUnit = useCallback(
    async (unitId: string) => {
      // In use is told before missing: a unit still named by a line is never removed.
      if (recipesUsingUnit(recipeList, unitId).length > 0) {
        showErrorText('errors:UNIT_NOT_DELETABLE');
        return false;
      }
      return remove(unitId);
    },
    [recipeList, remove],
  );

  return useMemo(
    () => ({ saving: writes.saving, createUnit, saveUnit, deleteUnit }),
    [writes.saving, createUnit, saveUnit, deleteUnit],
  );
}
