import { useTranslation } from 'react-i18next';
import type { GastronomyCategory } from '../../data/records/places';
import { useGastronomyCategoriesContext } from '../../data/stores/placeStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { CategoryDetailScreen } from '../../kit/categories/CategoryDetailScreen';
import type { CategoryChange } from '../../kit/categories/categoryTypes';
import { isSafePathValue } from '../../sync/requests/pathValues';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { useGastronomyCategoryWrites } from '../gastronomy/useGastronomyCategoryWrites';
import { useGastronomyCategoryTargets } from './useGastronomyCategoryTargets';

export interface GastronomyCategoryDetailProps {
  /** As the route gives it: a server id or a local id. */
  id: string;
}

/** One eating-out category with its restaurants. */
export function GastronomyCategoryDetail({ id }: GastronomyCategoryDetailProps) {
  const { t } = useTranslation('gastronomy');
  const resolvedId = useResolvedId(id);
  const { value: categories } = useGastronomyCategoriesContext();
  const { saveCategory, saving } = useGastronomyCategoryWrites();
  const targets = useGastronomyCategoryTargets();
  // An id that could not stand in a request path is no category of ours.
  const category =
    resolvedId !== undefined && isSafePathValue(resolvedId)
      ? categories.find((candidate) => candidate.id === resolvedId)
      : undefined;

  // Each save lays the one change over the stored category.
  const save = (change: CategoryChange | { activityIds: string[] }): Promise<boolean> | boolean => {
    if (!category) return false;
    return saveCategory({ ...category, ...change } as GastronomyCategory);
  };

  return (
    <CategoryDetailScreen<GastronomyCategory>
      category={category}
      nameMaxLength={TEXT_LIMITS.gastronomyCategory.name}
      emojiMaxLength={TEXT_LIMITS.gastronomyCategory.emoji}
      saving={saving}
      onSave={save}
      defaultFilterLabel={t('default-filter')}
      assignment={{
        label: t('activities:restaurants'),
        editTitle: t('activities:assign-restaurants'),
        items: targets,
        assignedIds: category?.activityIds ?? [],
        onSave: (activityIds) => save({ activityIds }),
      }}
    />
  );
}
