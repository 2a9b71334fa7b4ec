// Units of medications (tablets, drops): named writes with unique names; a
// unit that a medication still uses is not deleted.
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CreateMedicationUnitRequest,
  DeleteMedicationUnitRequest,
  UpdateMedicationUnitRequest,
} from '../../data/endpoints/healthEndpoints';
import { cleanedName } from '../../data/names/cleanedName';
import type { MedicationUnit } from '../../data/records/health';
import { useMedicationsContext, useMedicationUnitsContext } from '../../data/stores/packingHealthStores';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useNamedWrites } from '../../sync/writes/useNamedWrites';
import { medicationsUsingUnit } from './medicationsUsingUnit';

type UnitDraft = { name: string };

export interface MedicationUnitWrites {
  saving: boolean;
  /** The new unit's id (the server's when answered at once), or null when refused. */
  createUnit(name: string): Promise<string | null>;
  saveUnit(unitId: string, name: string): Promise<boolean>;
  deleteUnit(unitId: string): Promise<boolean>;
}

/**
 * Wraps the three operations of the shared named writes: create and save get a cleaned name, and a
 * delete must first pass the check that no medication uses the unit.
 */
export function useMedicationUnitWrites(): MedicationUnitWrites {
  const units = useMedicationUnitsContext();
  const medications = useMedicationsContext();
  const { queueableHttpRequest } = useHttpRequests();
  const { t } = useTranslation();
  const writes = useNamedWrites<MedicationUnit, UnitDraft>({
    list: units,
    toDraft: (unit) => ({ name: unit.name }),
    // The spread comes first so that id, version and name win over the stored unit's values. A new
    // unit has no stored one and starts at version 0.
    toEntity: (draft, id, existing) => ({ ...existing, id, version: existing?.version ?? 0, name: draft.name }),
    emptyDraft: { name: '' },
    send: {
      create: (draft, localId, previous) =>
        queueableHttpRequest({
          request: CreateMedicationUnitRequest,
          params: draft,
          previous,
          localId,
          label: draft.name,
        }),
      update: (unitId, draft, baseVersion, previous) =>
        queueableHttpRequest({
          request: UpdateMedicationUnitRequest,
          urlParams: { unitId },
          params: { ...draft, baseVersion },
          previous,
          label: draft.name,
        }),
      // A delete carries no draft, so its label is looked up by id among the units of this render;
      // a unit not found there gives an empty label.
      delete: (unitId, baseVersion) =>
        queueableHttpRequest({
          request: DeleteMedicationUnitRequest,
          urlParams: { unitId, baseVersion },
          label: units.value.find((unit) => unit.id === unitId)?.name ?? '',
        }),
    },
    texts: { missing: 'health:err-no-unit', nameTaken: 'health:name-belongs-to-unit' },
  });
  const { create, save, remove } = writes;

  const createUnit = useCallback((name: string) => create({ name: cleanedName(name) }), [create]);
  const saveUnit = useCallback((unitId: string, name: string) => save(unitId, { name: cleanedName(name) }), [save]);
  // Taken out of the context value so that deleteUnit depends on the list alone and is rebuilt
  // with each new list.
  const medicationList = medications.value;
  const deleteUnit = useCallback(
    async (unitId: string) => {
      // One medication with this unitId is enough to stop: the error layer opens and false is
      // returned before remove is called.
      if (medicationsUsingUnit(medicationList, unitId).length > 0) {
        LayerScheduler.showErrorLayer(t('errors:MEDICATION_UNIT_NOT_DELETABLE'));
        return false;
      }
      return remove(unitId);
    },
    [medicationList, remove, t],
  );

  // The same object is handed out until saving or one of the functions changes, so components can
  // use it as a dependency.
  return useMemo(
    () => ({ saving: writes.saving, createUnit, saveUnit, deleteUnit }),
    [writes.saving, createUnit, saveUnit, deleteUnit],
  );
}
