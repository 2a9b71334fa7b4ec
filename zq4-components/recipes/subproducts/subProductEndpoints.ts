// Backend calls of a recipe's sub-products; they carry the recipe's version.
import { bodyVersion, requestDescriptor } from '../../data/endpoints/requestDescriptor';
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';

/**
 * The version carried is the recipe's, not the sub-product's: `bodyVersion` is given `recipeId`,
 * and `createSubProduct` passes the recipe's own version as `baseVersion` among the body's params.
 */
export const CreateRecipeSubProductRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/subproduct/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_SUBPRODUCT,
  summaryFields: ['name'],
  version: bodyVersion('recipeId'),
});

/**
 * The path names two ids, yet the version is again the recipe's, so edits to different
 * sub-products of one recipe build on the same version. The delete below differs only in carrying
 * it in the query.
 */
export const UpdateSubProductRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/subproduct/{subProductId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_SUBPRODUCT,
  summaryFields: ['name'],
  version: bodyVersion('recipeId'),
});

// Deleting a sub-product leaves its recipe standing.
export const DeleteRecipeSubProductRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/subproduct/{subProductId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.RECIPE_SUBPRODUCT,
  version: { in: 'query', name: 'baseVersion', aggregateIdParam: 'recipeId' },
});
