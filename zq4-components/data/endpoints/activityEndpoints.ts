// Backend calls of activities (restaurants are activities of type RESTAURANT),
// their visits, activity and restaurant categories, the old restaurant records
// with their takeover, countries and regions.
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';
import { ALIASES_AS_RECORDS } from './deltaFieldRules';
import { ALIASES_BY_NAME, CONTACTS_BY_DETAILS } from './namedFieldRules';
import { bodyVersion, deleteVersion, requestDescriptor } from './requestDescriptor';

/**
 * Reads carry only path and method. Without an object type, summary or version rule, the
 * descriptor has nothing that describes a change to a record. The other reads of this module have
 * the same shape. The export name matters too: ENDPOINT_CATALOGUE uses it as key, so a rename also
 * changes the key under which code walking the catalogue finds the call.
 */
export const GetActivitiesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activities'),
  method: HttpMethod.GET,
});

/**
 * No version rule, because a new record has no earlier state to be checked against, and the path
 * therefore has no id placeholder. Contacts follow the same CONTACTS_BY_DETAILS rule as in the
 * update; keep both in step, so that contacts are treated alike in either call.
 */
export const CreateActivityRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activity/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.ACTIVITY,
  summaryFields: ['name', 'place'],
  namedFields: { contacts: CONTACTS_BY_DETAILS },
});

/**
 * The name given to `bodyVersion` has to be spelled like the path placeholder, here `activityId`,
 * since it tells which record the version belongs to. The path itself has no `baseVersion` part,
 * unlike the delete's.
 */
export const UpdateActivityRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activity/{activityId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.ACTIVITY,
  summaryFields: ['name', 'place'],
  namedFields: { contacts: CONTACTS_BY_DETAILS },
  version: bodyVersion('activityId'),
});

/**
 * Here the version is part of the address: with activityId 12 and baseVersion 3 the call goes to
 * `v1/activity/12?baseVersion=3`. Both placeholders need a value, and the id name must agree with
 * the one handed to `deleteVersion`.
 */
export const DeleteActivityRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activity/{activityId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.ACTIVITY,
  version: deleteVersion('activityId'),
});

export const GetActivityHistoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activityhistory'),
  method: HttpMethod.GET,
});

// Visits are unnamed: the queue row shows the writer's label.
export const CreateActivityHistoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activityhistory/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.ACTIVITY_HISTORY,
});

/**
 * A visit is versioned on its own `historyId`, not on the activity it belongs to, so changing a
 * visit does not name the activity's version.
 */
export const UpdateActivityHistoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activityhistory/{historyId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.ACTIVITY_HISTORY,
  version: bodyVersion('historyId'),
});

/**
 * Needs the visit's id and its base version in the address; the activity's id appears in neither
 * the path nor the version rule.
 */
export const DeleteActivityHistoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activityhistory/{historyId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.ACTIVITY_HISTORY,
  version: deleteVersion('historyId'),
});

export const GetActivityCategoriesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activitycategories'),
  method: HttpMethod.GET,
});

/**
 * Differs from the gastronomy category create in path and object type only. The object type keeps
 * the two kinds of category apart, so it must not be swapped when one block is copied from the
 * other.
 */
export const CreateActivityCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activitycategory/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.ACTIVITY_CATEGORY,
  summaryFields: ['name'],
});

export const UpdateActivityCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activitycategory/{categoryId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.ACTIVITY_CATEGORY,
  summaryFields: ['name'],
  version: bodyVersion('categoryId'),
});

/**
 * The placeholder `categoryId` is also used by the gastronomy category calls. The id alone does
 * not tell which kind of category is meant; path and object type do.
 */
export const DeleteActivityCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/activitycategory/{categoryId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.ACTIVITY_CATEGORY,
  version: deleteVersion('categoryId'),
});

export const GetGastronomyCategoriesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomycategories'),
  method: HttpMethod.GET,
});

export const CreateGastronomyCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomycategory/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.GASTRONOMY_CATEGORY,
  summaryFields: ['name'],
});

/**
 * Same placeholder and version key as the activity category update, but for records of type
 * GASTRONOMY_CATEGORY. An id of the other kind would fit the template without complaint and
 * address a different record.
 */
export const UpdateGastronomyCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomycategory/{categoryId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.GASTRONOMY_CATEGORY,
  summaryFields: ['name'],
  version: bodyVersion('categoryId'),
});

export const DeleteGastronomyCategoryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomycategory/{categoryId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.GASTRONOMY_CATEGORY,
  version: deleteVersion('categoryId'),
});

export const GetGastronomiesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomies'),
  method: HttpMethod.GET,
});

/**
 * Aliases play three parts here: they feed the summary, are matched by name, and are recorded in
 * the delta as records. A plain 'Roma' in the create is recorded as `{ id: null, name: 'Roma',
 * primary: false }`, while an alias that already is a record stays unchanged.
 */
export const CreateGastronomyRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomy/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.GASTRONOMY,
  summaryFields: ['primaryName', 'aliases'],
  namedFields: { aliases: ALIASES_BY_NAME, contacts: CONTACTS_BY_DETAILS },
  deltaFields: { aliases: ALIASES_AS_RECORDS },
});

/**
 * Has no delta rule for aliases, since an update already sends them as alias records; only the
 * create starts from plain names. The rules for matching aliases and contacts are the same as in
 * the create.
 */
export const UpdateGastronomyRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomy/{gastronomyId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.GASTRONOMY,
  summaryFields: ['primaryName', 'aliases'],
  namedFields: { aliases: ALIASES_BY_NAME, contacts: CONTACTS_BY_DETAILS },
  version: bodyVersion('gastronomyId'),
});

export const DeleteGastronomyRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomy/{gastronomyId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.GASTRONOMY,
  version: deleteVersion('gastronomyId'),
});

// The takeover is only ever sent directly, never queued: no object type and no
// version rule. The merge body still carries the target activity's
// `baseVersion`, which the backend checks.
export const TransferGastronomyRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomy/{gastronomyId}/transfer'),
  method: HttpMethod.POST,
});

/**
 * `gastronomyId` in the path is the old restaurant record, while the version in the body belongs
 * to the target activity. These are two different records, so a `bodyVersion('gastronomyId')` here
 * would tie the version to the wrong one.
 */
export const MergeGastronomyRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/gastronomy/{gastronomyId}/merge'),
  method: HttpMethod.POST,
});

export const GetCountriesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/countries'),
  method: HttpMethod.GET,
});

export const CreateCountryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/country/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.COUNTRY,
  summaryFields: ['name'],
});

/**
 * `name` is listed in the create and the update alike, so both describe a country by the same
 * field; the delete lists no summary field.
 */
export const UpdateCountryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/country/{countryId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.COUNTRY,
  summaryFields: ['name'],
  version: bodyVersion('countryId'),
});

export const DeleteCountryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/country/{countryId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.COUNTRY,
  version: deleteVersion('countryId'),
});

export const GetRegionsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/regions'),
  method: HttpMethod.GET,
});

export const CreateRegionRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/region/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.REGION,
  summaryFields: ['name'],
});

/**
 * A region is addressed by `regionId` alone; no country id stands in the path, and the version is
 * the region's own.
 */
export const UpdateRegionRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/region/{regionId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.REGION,
  summaryFields: ['name'],
  version: bodyVersion('regionId'),
});

export const DeleteRegionRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/region/{regionId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.REGION,
  version: deleteVersion('regionId'),
});
