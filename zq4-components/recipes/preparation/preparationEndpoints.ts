// Backend calls of a running preparation. A preparation carries a version of
// its own, apart from its recipe's: the portions and the finish send it, the
// done marks send none. Both finishes call one path; the one that records the
// meal creates a history entry and is therefore typed HISTORY for the queue.
import { bodyVersion, requestDescriptor } from '../../data/endpoints/requestDescriptor';
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';

const FINISH_PATH = 'v2/recipe/{recipeId}/preparation/{preparationId}/finish';

export const CreateRecipePreparation = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/preparation/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_PREPARATION,
});

export const UpdatePreparationPortionCount = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/preparation/{preparationId}/update_portions'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_PREPARATION,
  version: bodyVersion('preparationId'),
});

export const SetInstructionToDone = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/preparation/{preparationId}/instruction/{instructionId}/done'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_PREPARATION,
});

export const SetInstructionToUnDone = requestDescriptor({
  pathBuilder: pathTemplate('v1/recipe/{recipeId}/preparation/{preparationId}/instruction/{instructionId}/undone'),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_PREPARATION,
});

export const FinishRecipePreparation = requestDescriptor({
  pathBuilder: pathTemplate(FINISH_PATH),
  method: HttpMethod.POST,
  objectType: ObjectType.RECIPE_PREPARATION,
  version: { ...bodyVersion('preparationId'), removesAggregate: true },
});

export const FinishAndRecordRecipePreparation = requestDescriptor({
  pathBuilder: pathTemplate(FINISH_PATH),
  method: HttpMethod.POST,
  objectType: ObjectType.HISTORY,
  version: {
    ...bodyVersion('preparationId'),
    removesAggregate: true,
    removedObjectType: ObjectType.RECIPE_PREPARATION,
  },
});
