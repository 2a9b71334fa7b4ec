import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Unit } from '../../data/records/recipes';
import { useRecipeContext, useUnitsContext } from '../../data/stores/recipeStores';
import { NamedListScreen } from '../../kit/lists/NamedListScreen';
import { AddUnitDialog } from './AddUnitDialog';
import { DeleteUnitDialog } from './DeleteUnitDialog';
import { unitIdsInUse } from './unitIdsInUse';

export const UNIT_DETAIL_PATH = '/(tabs)/masterdata/units/details/[id]';

/** The units of the household; a unit that recipes use swipes straight into the dialog that says so. */
export function UnitsScreen() {
  const { t } = useTranslation('units');
  const router = useRouter();
  const { value: units, searchManager, loading } = useUnitsContext();
  const { value: recipes } = useRecipeContext();
  // Once per recipe list, so a row asks a set and does no search of its own.
  const used = useMemo(() => unitIdsInUse(recipes), [recipes]);
  const deleteBlocked = useCallback((unit: Unit) => used.has(unit.id), [used]);
  const open = useCallback((id: string) => router.push({ pathname: UNIT_DETAIL_PATH, params: { id } }), [router]);

  return (
    <NamedListScreen<Unit>
      title={t('units')}
      items={units}
      loading={loading}
      searchManager={searchManager}
      onOpen={open}
      deleteBlocked={deleteBlocked}
      renderAddDialog={({ visible, dispose, onCreated }) => (
        <AddUnitDialog visible={visible} dispose={dispose} onCreated={onCreated} />
      )}
      renderDeleteDialog={({ visible, dispose, id }) => (
        <DeleteUnitDialog visible={visible} dispose={dispose} unitId={id} />
      )}
    />
  );
}
