/*
 * Fills the shared dialog for adding a category with eating-out texts, limits and assignable
 * restaurants, and turns its result into a category draft. The dialog gets the create promise
 * back, so it can wait for the outcome.
 */
import { useTranslation } from 'react-i18next';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { AddWithAssignmentDialog } from '../../kit/categories/AddWithAssignmentDialog';
import { useGastronomyCategoryWrites } from '../gastronomy/useGastronomyCategoryWrites';
import { useGastronomyCategoryTargets } from './useGastronomyCategoryTargets';

export interface AddGastronomyCategoryDialogProps {
  visible: boolean;
  dispose: () => void;
}

/** Creates an eating-out category together with its first restaurants. */
export function AddGastronomyCategoryDialog({ visible, dispose }: AddGastronomyCategoryDialogProps) {
  const { t } = useTranslation('gastronomy');
  const { createCategory } = useGastronomyCategoryWrites();
  const targets = useGastronomyCategoryTargets();
  // The ids ticked in the assignment list go out as activityIds, because restaurants are
  // activities here; gastronomyIds is sent as an empty list.
  return (
    <AddWithAssignmentDialog
      visible={visible}
      dispose={dispose}
      title={t('create-gastronomy-category')}
      nameMaxLength={TEXT_LIMITS.gastronomyCategory.name}
      emojiMaxLength={TEXT_LIMITS.gastronomyCategory.emoji}
      defaultFilterLabel={t('default-filter')}
      assignment={{ title: t('activities:assign-restaurants'), items: targets }}
      onCreate={(fields) =>
        createCategory({
          name: fields.name,
          emoji: fields.emoji,
          defaultFilter: fields.defaultFilter,
          gastronomyIds: [],
          activityIds: fields.assignedIds,
        })
      }
    />
  );
}
