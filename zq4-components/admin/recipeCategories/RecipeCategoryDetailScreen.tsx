import { useTranslation } from 'react-i18next';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import type { RecipeCategory } from '../../data/records/recipes';
import { useRecipeCategoriesContext } from '../../data/stores/recipeStores';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { SwitchField } from '../../kit/basics/SwitchField';
import { CategoryDetailScreen } from '../../kit/categories/CategoryDetailScreen';
import type { CategoryChange } from '../../kit/categories/categoryTypes';
import { useRecipeCategoryWrites } from '../../recipes/writes/useRecipeCategoryWrites';
import { isSafePathValue } from '../../sync/requests/pathValues';
import { useResolvedId } from '../../sync/writes/useResolvedId';
import { useRecipeAssignment } from './useRecipeAssignment';

export interface RecipeCategoryDetailScreenProps {
  /** As the route gives it: a server id or a local id. */
  id: string;
}

type RecipeCategoryChange = CategoryChange | { excludeInStatistics: boolean } | { recipeIds: string[] };

const NO_CATEGORIES: readonly string[] = [];

/** One recipe category with its recipes; each change saves the whole category. */
export function RecipeCategoryDetailScreen({ id }: RecipeCategoryDetailScreenProps) {
  const { t } = useTranslation('recipes');
  const resolvedId = useResolvedId(id);
  const { value: categories } = useRecipeCategoriesContext();
  const { saveRecipeCategory, saving } = useRecipeCategoryWrites();
  // An id that could not stand in a request path is no category of ours.
  const category =
    resolvedId !== undefined && isSafePathValue(resolvedId)
      ? categories.find((candidate) => candidate.id === resolvedId)
      : undefined;
  // A recipe created here starts in this category.
  const assignment = useRecipeAssignment(category ? [category.id] : NO_CATEGORIES);

  // Each save lays the one change over the category the store holds now.
  const save = (change: RecipeCategoryChange): Promise<boolean> | boolean => {
    if (!category) return false;
    return saveRecipeCategory({ ...category, ...change });
  };

  return (
    <CategoryDetailScreen<RecipeCategory>
      category={category}
      nameMaxLength={TEXT_LIMITS.recipeCategory.name}
      emojiMaxLength={TEXT_LIMITS.recipeCategory.emoji}
      saving={saving}
      onSave={save}
      defaultFilterLabel={t('default-filter')}
      assignment={{
        label: t('recipes'),
        editTitle: t('assign-recipes'),
        items: assignment.items,
        assignedIds: category?.recipeIds ?? [],
        onSave: (recipeIds) => save({ recipeIds }),
        onCreate: assignment.createRecipe,
        createPlaceholder: t('recipe-name-placeholder'),
        createMaxLength: TEXT_LIMITS.recipe.name,
      }}
    >
      {(shown) => (
        <SurfaceContainer variant={SurfaceVariant.NEUTRAL}>
          {/* Shows the stored value; a failed save leaves it as it was. */}
          <SwitchField
            testID="exclude-from-statistics"
            label={t('history-statistics:exclude-from-statistics')}
            value={shown.excludeInStatistics === true}
            onValueChange={(excludeInStatistics) => void save({ excludeInStatistics })}
          />
        </SurfaceContainer>
      )}
    </CategoryDetailScreen>
  );
}
