// Backend calls of health profiles, medications with their dosing schedules,
// and medication units.
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';
import { byClientKey } from './namedFieldRules';
import { bodyVersion, deleteVersion, requestDescriptor } from './requestDescriptor';

/**
 * Shared by the schedule's add and update, so that doses are matched by the same rule in both.
 * Keep it unexported: the endpoint catalogue collects each export of this module as a request
 * descriptor, and this is a field rule.
 */
const DOSES_BY_CLIENT_KEY = byClientKey('doses');

export const GetHealthProfilesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/healthprofiles'),
  method: HttpMethod.GET,
});

// Profiles are unnamed: the queue row shows the writer's label (the person's name).
export const CreateHealthProfileRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/healthprofile/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.HEALTH_PROFILE,
});

/**
 * The version rule is tied to `profileId`, the path's only placeholder. Like the create it has no
 * summary fields, as a profile has no name of its own to show.
 */
export const UpdateHealthProfileRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/healthprofile/{profileId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.HEALTH_PROFILE,
  version: bodyVersion('profileId'),
});

export const DeleteHealthProfileRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/healthprofile/{profileId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.HEALTH_PROFILE,
  version: deleteVersion('profileId'),
});

export const GetMedicationsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medications'),
  method: HttpMethod.GET,
});

export const CreateMedicationRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medication/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEDICATION,
  summaryFields: ['name'],
});

/**
 * Changes the medication under its version, in contrast to the restock call, which adds to the
 * stock without one. A restock therefore need not know the medication's current version, while
 * this call does.
 */
export const UpdateMedicationRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medication/{medicationId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEDICATION,
  summaryFields: ['name'],
  version: bodyVersion('medicationId'),
});

// Adds an amount to the stock; carries no version.
export const RestockMedicationRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medication/{medicationId}/stock/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEDICATION,
  summaryText: 'health:queue-restock',
});

export const DeleteMedicationRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medication/{medicationId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.MEDICATION,
  version: deleteVersion('medicationId'),
});

// Schedules sit in the medication's path but carry versions of their own.
export const AddMedicationScheduleRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medication/{medicationId}/schedule/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEDICATION_SCHEDULE,
  summaryText: 'health:queue-schedule',
  namedFields: { doses: DOSES_BY_CLIENT_KEY },
});

/**
 * Two ids stand in the path, but only `scheduleId` belongs in the version rule. Naming
 * `medicationId` there would pair the schedule's change with the version of another record.
 */
export const UpdateMedicationScheduleRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medication/{medicationId}/schedule/{scheduleId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEDICATION_SCHEDULE,
  summaryText: 'health:queue-schedule',
  namedFields: { doses: DOSES_BY_CLIENT_KEY },
  version: bodyVersion('scheduleId'),
});

/**
 * Needs three values: medicationId 4, scheduleId 9 and baseVersion 2 give
 * `v1/medication/4/schedule/9?baseVersion=2`, where the 2 is the schedule's version. It sets the
 * same summary text as add and update, while the other deletes of this module set none.
 */
export const DeleteMedicationScheduleRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medication/{medicationId}/schedule/{scheduleId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.MEDICATION_SCHEDULE,
  summaryText: 'health:queue-schedule',
  version: deleteVersion('scheduleId'),
});

export const GetMedicationUnitsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medicationunits'),
  method: HttpMethod.GET,
});

export const CreateMedicationUnitRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medicationunit/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEDICATION_UNIT,
  summaryFields: ['name'],
});

/**
 * Units are records with their own id and version, separate from the medications; the path names
 * no medication.
 */
export const UpdateMedicationUnitRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medicationunit/{unitId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.MEDICATION_UNIT,
  summaryFields: ['name'],
  version: bodyVersion('unitId'),
});

/**
 * The last group merged into the endpoint catalogue is this module's, so an export here that
 * reuses a name from another endpoint module would take that entry's place.
 */
export const DeleteMedicationUnitRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/medicationunit/{unitId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.MEDICATION_UNIT,
  version: deleteVersion('unitId'),
});
