// Backend calls of a recipe's ingredient lines; they carry the recipe's version.
// The adds name the item or the contained recipe in the path.
import { bodyVersion, requestDescriptor } from '../../data/endpoints/requestDescriptor';
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';

export const AddItemToSubProductRequest = requestDescriptor({
  pathBuilder: pathTemplate('v2/recipe/{recipeId}/subproduct/{subProductId}/item/{itemId}/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_INGREDIENT,
  version: bodyVersion('recipeId'),
});

export const AddRecipeToSubProductRequest = requestDescriptor({
  pathBuilder: pathTemplate('v2/recipe/{recipeId}/subproduct/{subProductId}/recipe/{referencedRecipeId}/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_INGREDIENT,
  version: bodyVersion('recipeId'),
});

export const UpdateIngredientRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/subproduct/{subProductId}/ingredient/{ingredientId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_INGREDIENT,
  version: bodyVersion('recipeId'),
});

// Deleting a line leaves its recipe standing.
export const DeleteIngredientRequest = requestDescriptor({
  pathBuilder: pathTemplate(
    'v1/recipe/{recipeId}/subproduct/{subProductId}/ingredient/{ingredientId}?baseVersion={baseVersion}',
  ),
  method: HttpMethod.DELETE,
  objectType: ObjectType.RECIPE_INGREDIENT,
  version: { in: 'query', name: 'baseVersion', aggregateIdParam: 'recipeId' },
});
