// Backend calls of items, item groups, shops, needs and saved item filters.
import { pathTemplate } from '../../sync/requests/pathValues';
import { HttpMethod, ObjectType } from '../../sync/requests/requestTypes';
import { ALIASES_AS_RECORDS } from './deltaFieldRules';
import { ALIASES_BY_NAME } from './namedFieldRules';
import { bodyVersion, deleteVersion, requestDescriptor } from './requestDescriptor';

export const GetItemsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/items'),
  method: HttpMethod.GET,
});

/**
 * The `aliases` field has two rules with different jobs: the one under `namedFields` says where
 * the answer reports the new ids, the one under `deltaFields` comes from the delta rules. Unlike a
 * recipe, an item has no category field to map.
 */
export const CreateItemRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/item/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.ITEM,
  summaryFields: ['primaryName', 'aliases'],
  namedFields: { aliases: ALIASES_BY_NAME },
  deltaFields: { aliases: ALIASES_AS_RECORDS },
});

/**
 * Keeps the alias rule of the create, since new aliases can arrive with an update as well, and
 * adds the item's version.
 */
export const UpdateItemRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/item/{itemId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.ITEM,
  summaryFields: ['primaryName', 'aliases'],
  namedFields: { aliases: ALIASES_BY_NAME },
  version: bodyVersion('itemId'),
});

/**
 * Has its own path and a fixed summary text, but is versioned on the item like the full update.
 */
export const SetItemUsagesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/item/{itemId}/usages'),
  method: HttpMethod.POST,
  objectType: ObjectType.ITEM,
  summaryText: 'common:usages-of',
  version: bodyVersion('itemId'),
});

/**
 * The item is the aggregate that goes away, so the rule carries removesAggregate: true.
 */
export const DeleteItemRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/item/{itemId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.ITEM,
  version: deleteVersion('itemId'),
});

export const GetItemGroupsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/itemgroups'),
  method: HttpMethod.GET,
});

export const CreateItemGroupRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/itemgroup/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.ITEM_GROUP,
  summaryFields: ['name'],
});

/**
 * This update is addressed under `v2`, while the other item group calls stay on `v1`. Keep the
 * prefix when copying a path from a neighbour.
 */
export const UpdateItemGroupRequest = requestDescriptor({
  pathBuilder: pathTemplate('v2/itemgroup/{itemGroupId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.ITEM_GROUP,
  summaryFields: ['name'],
  version: bodyVersion('itemGroupId'),
});

/**
 * Mirrors SetItemUsagesRequest, including its summary text; what differs is the object type and
 * the parameter `itemGroupId`.
 */
export const SetItemGroupUsagesRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/itemgroup/{itemGroupId}/usages'),
  method: HttpMethod.POST,
  objectType: ObjectType.ITEM_GROUP,
  summaryText: 'common:usages-of',
  version: bodyVersion('itemGroupId'),
});

/**
 * Stays on `v1` even though the update of the same group uses `v2`.
 */
export const DeleteItemGroupRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/itemgroup/{itemGroupId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.ITEM_GROUP,
  version: deleteVersion('itemGroupId'),
});

export const GetShopsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/shops'),
  method: HttpMethod.GET,
});

export const CreateShopRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/shop/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.SHOP,
  summaryFields: ['name'],
});

/**
 * As with item groups, just the update uses `v2`.
 */
export const UpdateShopRequest = requestDescriptor({
  pathBuilder: pathTemplate('v2/shop/{shopId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.SHOP,
  summaryFields: ['name'],
  version: bodyVersion('shopId'),
});

/**
 * The ordering is sent separately from the shop's other data, but both writes use the same
 * version, that of `shopId`. The last segment is spelled with an underscore, `update_ordering`.
 */
export const UpdateShopOrderingRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/shop/{shopId}/update_ordering'),
  method: HttpMethod.POST,
  objectType: ObjectType.SHOP,
  summaryText: 'shops:order-in',
  version: bodyVersion('shopId'),
});

/**
 * Versioned on the shop itself, with the base version in the query.
 */
export const DeleteShopRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/shop/{shopId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.SHOP,
  version: deleteVersion('shopId'),
});

export const GetNeedsRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/needs'),
  method: HttpMethod.GET,
});

// Needs are unnamed: the queue row shows the writer's label (the item's name).
export const CreateNeedRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/need/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.NEED,
});

// Needs carry their base version as `version`, not `baseVersion`.
export const UpdateNeedRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/need/{needId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.NEED,
  version: bodyVersion('needId', 'version'),
});

/**
 * The name `version` appears three times and has to agree: as the query key, as the placeholder
 * and as the second argument of deleteVersion. Without that argument the rule would fall back to
 * `baseVersion`, for which this path has no placeholder.
 */
export const DeleteNeedRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/need/{needId}?version={version}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.NEED,
  version: deleteVersion('needId', 'version'),
});

/**
 * The list path is the singular `v1/filter`, unlike the plural paths of items, shops and needs.
 */
export const GetFiltersRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/filter'),
  method: HttpMethod.GET,
});

/**
 * A saved filter has a name, so its queue row needs no label from the writer, unlike a need.
 */
export const CreateFilterRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/filter/add'),
  method: HttpMethod.POST,
  objectType: ObjectType.FILTER,
  summaryFields: ['name'],
});

/**
 * Filters use the default `baseVersion` again, not the `version` of the needs above.
 */
export const UpdateFilterRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/filter/{filterId}/update'),
  method: HttpMethod.POST,
  objectType: ObjectType.FILTER,
  summaryFields: ['name'],
  version: bodyVersion('filterId'),
});

/**
 * Shares the prefix `v1/filter/` with the update; the HTTP method and the missing `/update` tell
 * them apart.
 */
export const DeleteFilterRequest = requestDescriptor({
  pathBuilder: pathTemplate('v1/filter/{filterId}?baseVersion={baseVersion}'),
  method: HttpMethod.DELETE,
  objectType: ObjectType.FILTER,
  version: deleteVersion('filterId'),
});
