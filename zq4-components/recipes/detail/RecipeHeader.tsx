// The recipe's own fields at the top of its detail screen, each written at once.
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { titleWithEmoji } from '../../data/names/categoryTitles';
import type { Recipe } from '../../data/records/recipes';
import { useRecipeCategoriesContext } from '../../data/stores/recipeStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { DetailAssignmentSection } from '../../kit/assignment/DetailAssignmentSection';
import { DetailAliasesSection } from '../../kit/detail/DetailAliasesSection';
import { DetailSection } from '../../kit/detail/DetailSection';
import { DetailTextSection } from '../../kit/detail/DetailTextSection';
import { RatingInput } from '../../kit/ratings/RatingInput';
import { useRecipeCategoryWrites } from '../writes/useRecipeCategoryWrites';
import { useRecipeNameConflict } from '../writes/useRecipeNameConflict';
import { useRecipeUpdate } from '../writes/useRecipeUpdate';
import { RecipePortionsSection } from './RecipePortionsSection';

/**
 * The whole recipe is needed here, since the sections read its names, categories, portions, score
 * and comment as well as its id.
 */
export type RecipeHeaderProps = {
  recipe: Recipe;
  /** Placed between the categories and the portions. */
  children?: ReactNode;
};

/**
 * Every save goes through the same update with this recipe's id and just the field that changed,
 * so saving one section does not send the others. The result of update goes back to the section,
 * which stays in editing when the write is refused. The portions appear for a stored count of 0
 * too, because the check is against null and not for a truthy value. A missing score is shown as
 * 0, and a new rating is written without an editing step.
 */
export function RecipeHeader({ recipe, children }: RecipeHeaderProps) {
  const { t } = useTranslation('recipes');
  const update = useRecipeUpdate();
  // Asked with the edited name and this recipe's id while aliases are edited.
  const nameConflict = useRecipeNameConflict();
  // Lets the categories section create a category without leaving the edit. Creating does not
  // assign it to the recipe: recipeIds is sent empty, and the assignment follows when the section
  // is saved.
  const { createRecipeCategory } = useRecipeCategoryWrites();
  const { value: categories } = useRecipeCategoriesContext();
  const id = recipe.id;
  // The stored names hold the primary name beside the aliases, so the primary entry is dropped
  // here and passed separately. For "Cake" (primary) and "Sponge Cake" the section gets "Sponge
  // Cake" alone; a recipe without names gives an empty list.
  const aliases = useMemo(() => (recipe.names ?? []).filter((alias) => !alias.primary), [recipe.names]);
  // Offers the whole category list, not just the assigned ones; assignedIds says which are ticked.
  // The emoji becomes part of the shown name.
  const categoryEntries = useMemo(
    () => categories.map((category) => ({ id: category.id, name: titleWithEmoji(category.name, category.emoji) })),
    [categories],
  );

  return (
    <>
      <DetailSection name="aliases">
        {(state) => (
          <DetailAliasesSection
            {...state}
            primaryName={recipe.primaryName}
            aliases={aliases}
            placeholder={t('recipe-alias-placeholder')}
            maxLength={TEXT_LIMITS.recipe.name}
            hasNameConflict={(name) => nameConflict(name, id)}
            onSave={(edited) => update(id, { aliases: edited })}
          />
        )}
      </DetailSection>
      <DetailSection name="categories">
        {(state) => (
          <DetailAssignmentSection
            {...state}
            label={t('categories')}
            editTitle={t('categories')}
            items={categoryEntries}
            assignedIds={recipe.categories ?? []}
            emptyText={t('no-categories')}
            onSave={(ids) => update(id, { categories: ids })}
            onCreate={(name) =>
              createRecipeCategory({
                name,
                emoji: null,
                defaultFilter: false,
                excludeInStatistics: false,
                recipeIds: [],
              })
            }
            createPlaceholder={t('recipe-category-name-placeholder')}
            createMaxLength={TEXT_LIMITS.recipeCategory.name}
          />
        )}
      </DetailSection>
      {children}
      {recipe.portionCount != null ? (
        <DetailSection name="servings">
          {(state) => (
            <RecipePortionsSection {...state} recipe={recipe} onSave={(portionCount) => update(id, { portionCount })} />
          )}
        </DetailSection>
      ) : null}
      <RatingInput value={recipe.score ?? 0} onChange={(score) => update(id, { score })} />
      <DetailSection name="comment">
        {(state) => (
          <DetailTextSection
            {...state}
            label={t('comment')}
            value={recipe.comment}
            emptyText={t('add-your-comment-here')}
            maxLength={TEXT_LIMITS.recipe.comment}
            multiline
            // The backend keeps no comment as the empty text.
            onSave={(comment) => update(id, { comment: comment ?? '' })}
          />
        )}
      </DetailSection>
    </>
  );
}
