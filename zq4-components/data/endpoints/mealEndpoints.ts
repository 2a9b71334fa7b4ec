// Backend calls of the meal history and the meal plan. None of them has a
// summary: the queue row shows the writer's label (meal name and date).
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';
import { bodyVersion, deleteVersion, requestDescriptor } from './requestDescriptor';

/**
 * A read: it has no object type and no version rule, unlike the writes below.
 */
export const GetHistoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/history'),
  method: HttpMethod.GET,
});

/**
 * The path names no existing entry, so there is no id for a version rule to point at.
 */
export const CreateHistoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/history/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.HISTORY,
});

/**
 * The version rule must name the same parameter as the path placeholder. Here it becomes { in:
 * 'body', name: 'baseVersion', aggregateIdParam: 'historyId' }.
 */
export const UpdateHistoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/history/{historyId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.HISTORY,
  version: bodyVersion('historyId'),
});

/**
 * The base version is part of the URL, so the placeholder `{baseVersion}` must match the default
 * name that deleteVersion puts into its rule.
 */
export const DeleteHistoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/history/{historyId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.HISTORY,
  version: deleteVersion('historyId'),
});

export const GetMealPlanningRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/mealplanning'),
  method: HttpMethod.GET,
});

export const CreateMealPlanningRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/mealplanning/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEAL_PLANNING,
});

/**
 * Meal plan calls name their parameter plainly `id`, in the path as well as in the version rule.
 */
export const UpdateMealPlanningRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/mealplanning/{id}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEAL_PLANNING,
  version: bodyVersion('id'),
});

// A mark, like every mark, carries no version.
export const DoneMealPlanningRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/mealplanning/{id}/done'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEAL_PLANNING,
});

/**
 * deleteVersion also sets removesAggregate: true, because the planned meal itself goes away.
 */
export const DeleteMealPlanningRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/mealplanning/{id}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.MEAL_PLANNING,
  version: deleteVersion('id'),
});
