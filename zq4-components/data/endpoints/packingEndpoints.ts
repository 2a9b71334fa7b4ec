// Backend calls of packing lists (with their entries, persons and containers),
// packing templates (with their entries and group roles) and persons.
import { pathTemplate, queryValue } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType, type UrlParams } from '../../sync/requests/requestTypes';
import { byClientKey } from './namedFieldRules';
import { bodyVersion, deleteVersion, requestDescriptor } from './requestDescriptor';

/**
 * Becomes { response: 'entries', name: 'clientKey' }: server ids are reported in the answer's
 * `entries` list, and a new entry is found again by its `clientKey`. One frozen object serves the
 * list create, the person add, the template create and the bulk add of template entries.
 */
const ENTRIES_BY_CLIENT_KEY = byClientKey('entries');
/**
 * Used in two places: for the `persons` array of a new list, and for a single person who is the
 * request body itself.
 */
const PERSONS_BY_CLIENT_KEY = byClientKey('persons');

// Template entries have no version of their own: they are versioned on the template.
const TEMPLATE_VERSION = bodyVersion('templateId');
// List entries do have their own.
const LIST_ENTRY_VERSION = bodyVersion('entryId');

export const GetPackingListsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglists'),
  method: HttpMethod.GET,
});

/**
 * A new list can bring its entries and persons along in one call. Each array has its own rule,
 * because their server ids come back in separate lists of the answer. The keys of `namedFields`
 * are body fields, while `response` inside a rule names the answer's list.
 */
export const CreatePackingListRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST,
  summaryFields: ['name'],
  namedFields: { entries: ENTRIES_BY_CLIENT_KEY, persons: PERSONS_BY_CLIENT_KEY },
});

/**
 * Only the list is versioned here, through `listId`. Its entries have their own version rule,
 * keyed by `entryId`.
 */
export const UpdatePackingListRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST,
  summaryFields: ['name'],
  version: bodyVersion('listId'),
});

/**
 * The fixed summary text stands in for `summaryFields`, so the queue row does not depend on a name
 * in the body. No version rule is declared.
 */
export const AssignPackingListTemplateRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/template'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST,
  summaryText: 'packing:queue-assign-template',
});

/**
 * Removes the aggregate that `listId` names, so deleteVersion fits here. Compare the removal of a
 * person further down, where the list survives and the rule is written out by hand.
 */
export const DeletePackingListRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.PACKING_LIST,
  version: deleteVersion('listId'),
});

// Item entries are unnamed: the queue row shows the writer's label.
export const AddPackingListItemEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/item/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST_ENTRY,
});

export const AddPackingListTodoEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/todo/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST_ENTRY,
  summaryFields: ['text'],
});

export const AddPackingListAdHocEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/adhoc/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST_ENTRY,
  summaryFields: ['text'],
});

/**
 * Both ids are in the path, but the base version belongs to the entry: LIST_ENTRY_VERSION points
 * at `entryId`, not `listId`. Like the item add, it declares no summary.
 */
export const UpdatePackingListItemEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/{entryId}/item/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST_ENTRY,
  version: LIST_ENTRY_VERSION,
});

export const UpdatePackingListTodoEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/{entryId}/todo/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST_ENTRY,
  summaryFields: ['text'],
  version: LIST_ENTRY_VERSION,
});

export const UpdatePackingListAdHocEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/{entryId}/adhoc/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST_ENTRY,
  summaryFields: ['text'],
  version: LIST_ENTRY_VERSION,
});

/**
 * Done and undone are two paths instead of one call with a flag. Both are versioned on the entry
 * like its content updates, so the caller has to supply the entry's base version for a mere tick
 * as well.
 */
export const SetPackingListEntryDoneRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/{entryId}/done'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST_ENTRY,
  summaryText: 'packing:queue-done',
  version: LIST_ENTRY_VERSION,
});

export const SetPackingListEntryUndoneRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/{entryId}/undone'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST_ENTRY,
  summaryText: 'packing:queue-undone',
  version: LIST_ENTRY_VERSION,
});

/**
 * The entry is the aggregate that disappears, so the rule names `entryId` and carries
 * removesAggregate: true. Deleting a template entry works differently, since that one is versioned
 * on its template.
 */
export const DeletePackingListEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/entry/{entryId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.PACKING_LIST_ENTRY,
  version: deleteVersion('entryId'),
});

/**
 * A container is addressed by `itemGroupId` within the list, not by an entry id. The object type
 * is therefore the list, and LIST_ENTRY_VERSION could not apply, as the path has no `entryId`.
 */
export const SetPackingListContainerDoneRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/container/{itemGroupId}/done'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST,
  summaryText: 'packing:queue-container-done',
});

export const SetPackingListContainerUndoneRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/container/{itemGroupId}/undone'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST,
  summaryText: 'packing:queue-container-undone',
});

/**
 * Filed under the list, like the container marks: the path names a group in the list and no single
 * entry.
 */
export const SetPackingListGroupPersonRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/group/{itemGroupId}/person'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST,
  summaryText: 'packing:queue-move-container',
});

// The new person is the body itself, so its field id is declared under the
// body's own `clientKey`; the entries made for it come under `entries`.
export const AddPackingListPersonRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packinglist/{listId}/person/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_LIST,
  summaryText: 'packing:queue-add-person',
  namedFields: { clientKey: PERSONS_BY_CLIENT_KEY, entries: ENTRIES_BY_CLIENT_KEY },
});

/**
 * Holds just the required parameters. The optional `carriedTo` is left out of the template,
 * because a placeholder there would put it into every URL; removePersonPathBuilder appends it
 * instead.
 */
const removePersonPath = pathTemplate('v1/packinglist/{listId}/person/{listPersonId}?baseVersion={baseVersion}');

/** The carrier goes into the query only when one is named; with nobody left there is none. */
function removePersonPathBuilder(urlParams: UrlParams): string {
  const carriedTo = urlParams.carriedTo;
  const path = removePersonPath(urlParams);
  // Undefined, null and the empty string count as no carrier. A numeric 0 would be kept, since
  // String(0) is '0'. The suffix can start with `&` because the template already opens the query
  // with `?baseVersion=`. With carriedTo 7 the path ends in `&carriedTo=` followed by
  // queryValue(7).
  return carriedTo === undefined || carriedTo === null || String(carriedTo) === ''
    ? path
    : `${path}&carriedTo=${queryValue(carriedTo)}`;
}

// Versioned on the list, which stays.
export const RemovePackingListPersonRequest = requestDescriptor({
  pathBuilder: removePersonPathBuilder,
  method: HttpMethod.DELETE,
  objectType: ObjectType.PACKING_LIST,
  summaryText: 'packing:queue-remove-person',
  version: { in: 'query', name: 'baseVersion', aggregateIdParam: 'listId' },
});

export const GetPackingTemplatesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplates'),
  method: HttpMethod.GET,
});

/**
 * Declares entries only: unlike a new packing list, a template has no `persons` rule here.
 */
export const CreatePackingTemplateRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_TEMPLATE,
  summaryFields: ['name'],
  namedFields: { entries: ENTRIES_BY_CLIENT_KEY },
});

/**
 * TEMPLATE_VERSION is shared with the entry and group calls below, so a change to that one
 * constant reaches all of them.
 */
export const UpdatePackingTemplateRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_TEMPLATE,
  summaryFields: ['name'],
  version: TEMPLATE_VERSION,
});

export const DeletePackingTemplateRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.PACKING_TEMPLATE,
  version: deleteVersion('templateId'),
});

/**
 * Even an add is versioned here, because it changes an existing template: the rule points at
 * `templateId`. The matching add calls on packing lists declare no version.
 */
export const AddPackingTemplateItemEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}/entry/item/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_TEMPLATE_ENTRY,
  version: TEMPLATE_VERSION,
});

export const AddPackingTemplateTodoEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}/entry/todo/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_TEMPLATE_ENTRY,
  summaryFields: ['text'],
  version: TEMPLATE_VERSION,
});

/**
 * Adds several entries in one call, so the object type is the template and not a single entry. The
 * rule for `entries` finds the server id of each new entry by its `clientKey`.
 */
export const AddPackingTemplateEntriesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}/entries/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_TEMPLATE,
  summaryText: 'packing:queue-take-over',
  namedFields: { entries: ENTRIES_BY_CLIENT_KEY },
  version: TEMPLATE_VERSION,
});

/**
 * The path has an `entryId`, yet the version follows `templateId`. Putting LIST_ENTRY_VERSION here
 * would tie the base version to an entry, which has none in a template.
 */
export const UpdatePackingTemplateItemEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}/entry/{entryId}/item/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_TEMPLATE_ENTRY,
  version: TEMPLATE_VERSION,
});

export const UpdatePackingTemplateTodoEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}/entry/{entryId}/todo/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_TEMPLATE_ENTRY,
  summaryFields: ['text'],
  version: TEMPLATE_VERSION,
});

/**
 * Posts straight to the group's path, without an action segment such as `update`. The group is
 * part of the template, so the template's version applies.
 */
export const SetPackingTemplateGroupRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}/group/{itemGroupId}'),
  method: HttpMethod.POST,
  objectType: ObjectType.PACKING_TEMPLATE,
  summaryText: 'packing:queue-set-group',
  version: TEMPLATE_VERSION,
});

// Versioned on the template, which stays.
export const DeletePackingTemplateEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/packingtemplate/{templateId}/entry/{entryId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.PACKING_TEMPLATE_ENTRY,
  version: { in: 'query', name: 'baseVersion', aggregateIdParam: 'templateId' },
});

/**
 * Asks from the item's side, hence the path under `v1/item` and not under a list or template.
 */
export const GetPackingUsagesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/item/{itemId}/packingusages'),
  method: HttpMethod.GET,
});

export const GetPersonsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/persons'),
  method: HttpMethod.GET,
});

export const CreatePersonRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/person/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PERSON,
  summaryFields: ['name'],
});

/**
 * Persons are aggregates of their own, independent of any list. `personId` here is a different
 * parameter from the `listPersonId` used to remove someone from a list.
 */
export const UpdatePersonRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/person/{personId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PERSON,
  summaryFields: ['name'],
  version: bodyVersion('personId'),
});

/**
 * Removes the person record itself, so deleteVersion applies, whereas removing a person from a
 * list keeps the versioned list.
 */
export const DeletePersonRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/person/{personId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.PERSON,
  version: deleteVersion('personId'),
});

/**
 * The counterpart of GetPackingUsagesRequest, asked for a person instead of an item.
 */
export const GetPersonPackingUsagesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/person/{personId}/packingusages'),
  method: HttpMethod.GET,
});
