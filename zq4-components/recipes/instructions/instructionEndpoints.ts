// Backend calls of a recipe's instructions; they carry the recipe's version.
import { bodyVersion, requestDescriptor } from '../../data/endpoints/requestDescriptor';
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';

/**
 * The path names only the recipe, as the step has no server id yet. Adding to recipe soup at
 * version 4 posts to v2/recipe/soup/instruction/add with baseVersion 4 among the parameters.
 */
export const AddInstructionRequest = requestDescriptor({
  pathBuilder: pathTemplate('v2/recipe/{recipeId}/instruction/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_INSTRUCTION,
  summaryFields: ['description'],
  version: bodyVersion('recipeId'),
});

/**
 * The path needs both ids, yet the version is tied to recipeId: baseVersion is the recipe's
 * version, as steps are sent without one of their own.
 */
export const UpdateInstructionRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/instruction/{instructionId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_INSTRUCTION,
  summaryFields: ['description'],
  version: bodyVersion('recipeId'),
});

// Deleting a step leaves its recipe standing.
export const DeleteInstructionRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/instruction/{instructionId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.RECIPE_INSTRUCTION,
  version: { in: 'query', name: 'baseVersion', aggregateIdParam: 'recipeId' },
});
