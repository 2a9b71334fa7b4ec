// Backend calls of recipes, recipe categories and units.
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';
import { ALIASES_AS_RECORDS, CATEGORY_IDS_AS_CATEGORIES } from './deltaFieldRules';
import { ALIASES_BY_NAME } from './namedFieldRules';
import { bodyVersion, deleteVersion, requestDescriptor } from './requestDescriptor';

export const GetRecipesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipes'),
  method: HttpMethod.GET,
});

/**
 * The summary fields are listed with the primary name first, then the aliases. ALIASES_BY_NAME is
 * { response: 'names', name: 'name' }, so the ids of new aliases are read from `names` in the
 * answer, although the body field is called `aliases`.
 */
export const CreateRecipeRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE,
  summaryFields: ['primaryName', 'aliases'],
  namedFields: { aliases: ALIASES_BY_NAME },
  // The create names categories `categoryIds`; the record and the update call them `categories`.
  deltaFields: { aliases: ALIASES_AS_RECORDS, categoryIds: CATEGORY_IDS_AS_CATEGORIES },
});

/**
 * An update can add aliases too, so it needs the same `namedFields` rule as the create. It has no
 * `deltaFields`, but it does have a version, as the recipe already exists.
 */
export const UpdateRecipeRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE,
  summaryFields: ['primaryName', 'aliases'],
  namedFields: { aliases: ALIASES_BY_NAME },
  version: bodyVersion('recipeId'),
});

/**
 * Changes one aspect of a recipe through its own path, yet shares the recipe's version: the rule
 * names `recipeId` just as the full update does.
 */
export const SetRecipeFreezerItemRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/freezer-item'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE,
  summaryText: 'freezer:queue-counts-with',
  version: bodyVersion('recipeId'),
});

/**
 * The query placeholder and the rule's default name are both `baseVersion`; changing one requires
 * changing the other.
 */
export const DeleteRecipeRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.RECIPE,
  version: deleteVersion('recipeId'),
});

export const GetRecipeCategoriesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipecategories'),
  method: HttpMethod.GET,
});

/**
 * A category has a plain name and no aliases, so neither `namedFields` nor `deltaFields` is
 * needed.
 */
export const CreateRecipeCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipecategory/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_CATEGORY,
  summaryFields: ['name'],
});

/**
 * The parameter is `categoryId`, although the path segment is `recipecategory`.
 */
export const UpdateRecipeCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipecategory/{categoryId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_CATEGORY,
  summaryFields: ['name'],
  version: bodyVersion('categoryId'),
});

/**
 * Versioned on the category being removed, not on the recipes that use it.
 */
export const DeleteRecipeCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipecategory/{categoryId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.RECIPE_CATEGORY,
  version: deleteVersion('categoryId'),
});

export const GetUnitsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/units'),
  method: HttpMethod.GET,
});

export const CreateUnitRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/unit/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.UNIT,
  summaryFields: ['name'],
});

/**
 * Follows the category pattern: the name as summary, and the base version in the body, tied to
 * `unitId`.
 */
export const UpdateUnitRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/unit/{unitId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.UNIT,
  summaryFields: ['name'],
  version: bodyVersion('unitId'),
});

/**
 * Callers must supply both `unitId` and `baseVersion`, as both are placeholders of the path.
 */
export const DeleteUnitRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/unit/{unitId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.UNIT,
  version: deleteVersion('unitId'),
});
