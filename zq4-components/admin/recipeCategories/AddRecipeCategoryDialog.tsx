/*
 * Renders the dialog that creates a recipe category. `AddWithAssignmentDialog` holds the typed
 * fields, while the code here supplies texts, length limits and the two writes. The recipes to
 * tick and the write for a recipe typed in the dialog come from `useRecipeAssignment`; on confirm
 * the ticked ids go to `createRecipeCategory` as `recipeIds`, with `excludeInStatistics` starting
 * as false.
 */
import { useTranslation } from 'react-i18next';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { AddWithAssignmentDialog } from '../../kit/categories/AddWithAssignmentDialog';
import { useRecipeCategoryWrites } from '../../recipes/writes/useRecipeCategoryWrites';
import { useRecipeAssignment } from './useRecipeAssignment';

export interface AddRecipeCategoryDialogProps {
  visible: boolean;
  dispose: () => void;
}

/**
 * Joined in `useRecipeAssignment` this gives the key '', which is turned back into an empty
 * `categoryIds` list instead of [''].
 */
const NO_CATEGORIES: readonly string[] = [];

/** Creates a recipe category with its first recipes; a recipe typed here is created on its own, uncategorised. */
export function AddRecipeCategoryDialog({ visible, dispose }: AddRecipeCategoryDialogProps) {
  const { t } = useTranslation('recipes');
  const { createRecipeCategory } = useRecipeCategoryWrites();
  const assignment = useRecipeAssignment(NO_CATEGORIES);
  return (
    <AddWithAssignmentDialog
      visible={visible}
      dispose={dispose}
      title={t('create-recipe-category')}
      nameMaxLength={TEXT_LIMITS.recipeCategory.name}
      emojiMaxLength={TEXT_LIMITS.recipeCategory.emoji}
      defaultFilterLabel={t('default-filter')}
      assignment={{
        title: t('assign-recipes'),
        items: assignment.items,
        onCreate: assignment.createRecipe,
        createPlaceholder: t('recipe-name-placeholder'),
        createMaxLength: TEXT_LIMITS.recipe.name,
      }}
      onCreate={(fields) =>
        createRecipeCategory({
          name: fields.name,
          emoji: fields.emoji,
          defaultFilter: fields.defaultFilter,
          excludeInStatistics: false,
          recipeIds: fields.assignedIds,
        })
      }
    />
  );
}
