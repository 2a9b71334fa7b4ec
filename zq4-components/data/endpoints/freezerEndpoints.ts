// Backend calls of freezers, freezer entries (one per frozen piece) and label printers.
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';
import { bodyVersion, deleteVersion, requestDescriptor } from './requestDescriptor';

/**
 * The exported names share one flat space with the other endpoint modules: ENDPOINT_CATALOGUE
 * merges the groups in order, and a later group replaces an equal name of an earlier one without
 * an error. Names here therefore have to be unique across the modules, not just within this one.
 */
export const GetFreezersRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezers'),
  method: HttpMethod.GET,
});

export const CreateFreezerRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezer/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.FREEZER,
  summaryFields: ['name'],
});

export const UpdateFreezerRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezer/{freezerId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.FREEZER,
  summaryFields: ['name'],
  version: bodyVersion('freezerId'),
});

export const DeleteFreezerRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezer/{freezerId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.FREEZER,
  version: deleteVersion('freezerId'),
});

/**
 * Takes no freezer id: the path has no placeholder, so the call itself does not narrow the entries
 * to one freezer.
 */
export const GetFreezerEntriesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezerentries'),
  method: HttpMethod.GET,
});

// The entry calls show texts filled with the writer's label (entry and freezer name).
export const AddFreezerEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezerentry/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.FREEZER_ENTRY,
  summaryText: 'freezer:queue-freeze',
});

/**
 * A POST on the entry, not a DELETE: taking out and deleting are separate calls, and the put-back
 * addresses an entry by the same `entryId`. The version rule names the entry, not its freezer.
 */
export const TakeOutFreezerEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezerentry/{entryId}/takeout'),
  method: HttpMethod.POST,
  objectType: ObjectType.FREEZER_ENTRY,
  summaryText: 'freezer:queue-take-out',
  version: bodyVersion('entryId'),
});

export const PutBackFreezerEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezerentry/{entryId}/putback'),
  method: HttpMethod.POST,
  objectType: ObjectType.FREEZER_ENTRY,
  summaryText: 'freezer:queue-put-back',
  version: bodyVersion('entryId'),
});

/**
 * The path holds only the entry's id, so the freezer to move to is no part of the address. The
 * version is that of the entry; no freezer version is named.
 */
export const MoveFreezerEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezerentry/{entryId}/move'),
  method: HttpMethod.POST,
  objectType: ObjectType.FREEZER_ENTRY,
  summaryText: 'freezer:queue-move',
  version: bodyVersion('entryId'),
});

/**
 * Unlike the other entry changes, this one sets no summary text. Id and base version both go into
 * the address, as in `v1/freezerentry/8?baseVersion=2`.
 */
export const DeleteFreezerEntryRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/freezerentry/{entryId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.FREEZER_ENTRY,
  version: deleteVersion('entryId'),
});

export const GetPrintersRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/printers'),
  method: HttpMethod.GET,
});

export const CreatePrinterRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/printer/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.PRINTER,
  summaryFields: ['name'],
});

export const UpdatePrinterRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/printer/{printerId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.PRINTER,
  summaryFields: ['name', 'host'],
  version: bodyVersion('printerId'),
});

/**
 * `printerId` occurs in the path and in the version rule; renaming the placeholder means changing
 * both.
 */
export const DeletePrinterRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/printer/{printerId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.PRINTER,
  version: deleteVersion('printerId'),
});
