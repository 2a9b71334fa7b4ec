/*
 * Defines items, item groups, shops, needs and filters and builds their routes from
 * standardEndpoints plus some special writes. Items hold the ids of their shops and groups, and
 * shops and groups hold item ids in return, so writes on any of the three go through
 * syncMembership. Shop sections are derived from those memberships, which is why addSections has
 * to run after the sync. Deletes clear or refuse the references that other collections hold to the
 * record.
 */
import { badRequest, forbidden, notDeletable, notFound } from '../core/ApiError';
import { dropReference, ensureNameFree, syncMembership, type EntityContext } from './EntityContext';
import { post, type EntityRoute } from './EntityRoute';
import { findById, removeById, type Rec } from './GroupData';
import { detachFreezerEntries } from './recipes';
import { standardEndpoints, versionedBodyWrite, type EntityDefinition } from './standardEndpoints';
import { aliasPayload, checkAllNames, namesOfCreate, namesOfUpdate } from './subRows';
import { asBody, bool, has, idList, list, name, oneOf, textOrNull, timeOrNull, USAGES, usages } from './validate';

/**
 * A group without a usages array counts as a shopping group, while an empty array does not.
 */
const hasShopping = (group: Rec): boolean => !Array.isArray(group.usages) || group.usages.includes('SHOPPING');

/**
 * Shop sections follow the SHOPPING groups of the items a shop carries: each such group not yet
 * a section is appended with order number -1.
 */
export function addSections(ctx: EntityContext, groupIds: string[]): void {
  // Unknown ids and groups without SHOPPING are skipped, so callers can pass a record's whole
  // group list unfiltered.
  for (const gid of groupIds) {
    const group = findById(ctx.list('itemGroups'), gid);
    if (!group || !hasShopping(group)) continue;
    for (const shop of ctx.list('shops')) {
      // One shared item is enough. With a shop carrying [i1] and a group holding [i1, i2], the
      // shop gains {groupId, orderNumber: -1}; a second run finds that section and changes
      // nothing, so an order set by the user survives. Sections are only added here, not taken
      // away when the last shared item leaves.
      const carries = (shop.assignedItems ?? []).some((i: string) => (group.items ?? []).includes(i));
      const sections: Rec[] = shop.assignedItemGroups ?? [];
      if (!carries || sections.some((s) => s.groupId === gid)) continue;
      shop.assignedItemGroups = [...sections, { groupId: gid, orderNumber: -1 }];
      ctx.bump(shop);
    }
  }
}

/** A group that loses SHOPPING, or is deleted, leaves every shop's sections. */
export function removeSections(ctx: EntityContext, groupId: string): void {
  for (const shop of ctx.list('shops')) {
    const sections: Rec[] = shop.assignedItemGroups ?? [];
    // Shops without the section are passed over, so their version does not rise for nothing.
    if (!sections.some((s) => s.groupId === groupId)) continue;
    shop.assignedItemGroups = sections.filter((s) => s.groupId !== groupId);
    ctx.bump(shop);
  }
}

/**
 * Flattens template and list entries into a new array for searching. The entries in it are still
 * the stored objects.
 */
const packingEntries = (ctx: EntityContext): Rec[] => [
  ...ctx.list('packingTemplates').flatMap((t) => t.entries ?? []),
  ...ctx.list('packingLists').flatMap((l) => l.entries ?? []),
];

export const ITEM: EntityDefinition = {
  collection: 'items',
  entity: 'item',
  listPath: 'v1/items',
  idParam: 'itemId',
  prefix: 'itm',
  code: 'ITEM',
  what: 'item',
  fromCreate(ctx, b) {
    const primaryName = name(b, 'primaryName', undefined, 'ITEM_NAME_MISSING', 128);
    // USAGES is spread into a new array so that records do not share one list. Shops and groups
    // are taken as sent here and settled in afterWrite, once the item is stored.
    return {
      primaryName,
      names: namesOfCreate(ctx, primaryName, list(b, 'aliases'), 128),
      link: textOrNull(b, 'link', null),
      shops: idList(b, 'shops', []),
      groups: idList(b, 'groups', []),
      usages: usages(b, 'usages', [...USAGES]),
    };
  },
  // Missing fields keep their stored values. Usages are not read here, since they change through
  // the item's own usages route.
  applyUpdate(ctx, rec, b) {
    rec.primaryName = name(b, 'primaryName', rec.primaryName, 'ITEM_NAME_MISSING', 128);
    // Needs the primaryName set just above. Aliases absent from the body are replaced by the
    // current ones in payload form.
    rec.names = namesOfUpdate(
      ctx,
      rec,
      rec.primaryName,
      has(b, 'aliases') ? list(b, 'aliases') : aliasPayload(rec),
      128,
    );
    rec.link = textOrNull(b, 'link', rec.link ?? null);
    rec.shops = idList(b, 'shops', rec.shops ?? []);
    rec.groups = idList(b, 'groups', rec.groups ?? []);
  },
  state: (r) => ({
    primaryName: r.primaryName,
    link: r.link ?? null,
    aliases: aliasPayload(r),
    shops: r.shops ?? [],
    groups: r.groups ?? [],
  }),
  check: (ctx, rec) => checkAllNames(ctx.list('items'), rec, 'ITEM_ALREADY_EXISTS', 'ITEM_NAME_ALREADY_EXISTS'),
  // Both syncs must come before addSections, which reads the shops' assignedItems and the groups'
  // items. A new item with shops [s1] and groups [g1] is first entered in both, and s1 can then
  // gain a section for g1. In the opposite order neither side would know the item yet.
  afterWrite(ctx, rec) {
    rec.shops = syncMembership(ctx, rec.id, rec.shops, 'shops', 'assignedItems');
    rec.groups = syncMembership(ctx, rec.id, rec.groups, 'itemGroups', 'items');
    addSections(ctx, rec.groups);
  },
  beforeDelete(ctx, rec) {
    // Both refusals, for recipe ingredients and for packing entries, come before the first change,
    // so a refused delete leaves the references as they were.
    const recipe = ctx.list('recipes').find((r) => (r.ingredients ?? []).some((i: Rec) => i.itemId === rec.id));
    if (recipe) throw notDeletable('ITEM_NOT_DELETABLE', `The item is an ingredient of '${recipe.primaryName}'.`);
    if (packingEntries(ctx).some((e) => e.itemId === rec.id)) {
      throw notDeletable('ITEM_NOT_DELETABLE', 'The item is on a packing list or template.');
    }
    dropReference(ctx, 'shops', 'assignedItems', rec.id);
    dropReference(ctx, 'itemGroups', 'items', rec.id);
    detachFreezerEntries(ctx, 'itemId', rec.id, rec.primaryName);
    // A recipe's freezer item is a soft link: it is cleared and does not block the delete, unlike
    // an ingredient.
    for (const r of ctx.list('recipes')) {
      if (r.freezerItemId !== rec.id) continue;
      r.freezerItemId = null;
      ctx.bump(r);
    }
    // Needs have no meaning without their item and go with it. Filtering first gives a separate
    // array, so the removal does not upset the loop.
    for (const n of ctx.list('needs').filter((x) => x.itemId === rec.id)) removeById(ctx.list('needs'), n.id);
  },
  answerExtra: (r) => ({ names: r.names }),
};

/**
 * Membership mirrors groups on the items. Usages are set on create and later through their own
 * route, because changing them also adds or removes shop sections.
 */
export const ITEM_GROUP: EntityDefinition = {
  collection: 'itemGroups',
  entity: 'itemgroup',
  listPath: 'v1/itemgroups',
  idParam: 'itemGroupId',
  prefix: 'igr',
  code: 'ITEM_GROUP',
  what: 'item group',
  updatePath: 'v2/itemgroup/{itemGroupId}/update',
  fromCreate: (_ctx, b) => ({
    name: name(b, 'name', undefined, 'ITEM_GROUP_NAME_MISSING', 128),
    items: idList(b, 'items', []),
    usages: usages(b, 'usages', [...USAGES]),
  }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'ITEM_GROUP_NAME_MISSING', 128);
    rec.items = idList(b, 'items', rec.items ?? []);
  },
  state: (r) => ({ name: r.name, items: r.items ?? [] }),
  check: (ctx, rec) => ensureNameFree(ctx.list('itemGroups'), rec.name, rec.id, 'ITEM_GROUP_ALREADY_EXISTS'),
  // The group's items are synced first, then the shops that carry one of them may gain a section
  // for this group.
  afterWrite(ctx, rec) {
    rec.items = syncMembership(ctx, rec.id, rec.items, 'items', 'groups');
    addSections(ctx, [rec.id]);
  },
  beforeDelete(ctx, rec) {
    removeSections(ctx, rec.id);
    dropReference(ctx, 'items', 'groups', rec.id);
    for (const t of ctx.list('packingTemplates')) {
      const groups: Rec[] = t.groups ?? [];
      // The deleted group's role is dropped and its direct children move to the top level.
      // Deleting A from [A, B with parent A] leaves [B with parent null]; deeper levels keep their
      // own parents.
      const roles = groups
        .filter((g) => g.itemGroupId !== rec.id)
        .map((g) => (g.parentGroupId === rec.id ? { ...g, parentGroupId: null } : g));
      const entries: Rec[] = (t.entries ?? []).map((e: Rec) =>
        e.itemGroupId === rec.id ? { ...e, itemGroupId: null } : e,
      );
      // The mapped copies are new arrays even when nothing changed, so contents are compared as
      // JSON. Templates without a trace of the group are skipped and keep their version.
      if (JSON.stringify([roles, entries]) === JSON.stringify([groups, t.entries ?? []])) continue;
      t.groups = roles;
      t.entries = entries;
      ctx.bump(t);
    }
    for (const l of ctx.list('packingLists')) {
      let changed = false;
      // Packing list entries carry their own version, so they are changed in place and raised one
      // by one. In a template the entries are replaced and the template's version is raised
      // instead.
      for (const e of l.entries ?? []) {
        if (e.itemGroupId !== rec.id) continue;
        e.itemGroupId = null;
        ctx.bump(e);
      }
      const groups: Rec[] = l.groups ?? [];
      const roles = groups
        .filter((g) => g.itemGroupId !== rec.id)
        .map((g) => (g.parentGroupId === rec.id ? { ...g, parentGroupId: null } : g));
      // Done marks of the deleted group's containers go too, or they would point at a group that
      // is gone.
      const done = (l.doneContainers ?? []).filter((d: Rec) => d.itemGroupId !== rec.id);
      if (JSON.stringify(roles) !== JSON.stringify(groups) || done.length !== (l.doneContainers ?? []).length)
        changed = true;
      // The list's own version rises only if its roles or done marks changed. If the group
      // appeared in entries alone, just those entries are raised.
      if (!changed) continue;
      l.groups = roles;
      l.doneContainers = done;
      ctx.bump(l);
    }
  },
};

/**
 * Bodies call the item list itemIds, while the record stores it as assignedItems; fromCreate,
 * applyUpdate and state translate between the two.
 */
export const SHOP: EntityDefinition = {
  collection: 'shops',
  entity: 'shop',
  listPath: 'v1/shops',
  idParam: 'shopId',
  prefix: 'shp',
  code: 'SHOP',
  what: 'shop',
  updatePath: 'v2/shop/{shopId}/update',
  // Sections start empty because afterWrite derives them from the items.
  fromCreate: (_ctx, b) => ({
    name: name(b, 'name', undefined, 'SHOP_NAME_MISSING', 128),
    assignedItems: idList(b, 'itemIds', []),
    assignedItemGroups: [],
  }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'SHOP_NAME_MISSING', 128);
    rec.assignedItems = idList(b, 'itemIds', rec.assignedItems ?? []);
  },
  state: (r) => ({ name: r.name, itemIds: r.assignedItems ?? [] }),
  check: (ctx, rec) => ensureNameFree(ctx.list('shops'), rec.name, rec.id, 'SHOP_ALREADY_EXISTS'),
  afterWrite(ctx, rec) {
    rec.assignedItems = syncMembership(ctx, rec.id, rec.assignedItems, 'items', 'shops');
    // Uses the synced assignedItems to find groups sharing at least one item with the shop. Groups
    // without SHOPPING are still in this list and are dropped by addSections.
    const groups = ctx
      .list('itemGroups')
      .filter((g) => (g.items ?? []).some((i: string) => rec.assignedItems.includes(i)));
    addSections(
      ctx,
      groups.map((g) => g.id),
    );
  },
  beforeDelete: (ctx, rec) => dropReference(ctx, 'items', 'shops', rec.id),
};

/**
 * Checks and builds the fields of a new need, without id or version, which the caller adds. The
 * itemId must be a non-empty string naming a stored item: a wrong type or empty text is a bad
 * request, an unknown id is ITEM_NOT_FOUND.
 */
function needFields(ctx: EntityContext, value: unknown): Rec {
  const b = asBody(value);
  const itemId = b.itemId;
  if (typeof itemId !== 'string' || itemId === '') throw badRequest('INVALID_REQUEST', 'A need needs its itemId.');
  if (!findById(ctx.list('items'), itemId)) throw notFound('ITEM_NOT_FOUND', 'The item was not found.');
  return {
    itemId,
    validFrom: timeOrNull(b, 'validFrom', null),
    done: bool(b, 'done', false),
    comment: textOrNull(b, 'comment', null, 255),
    link: textOrNull(b, 'link', null),
  };
}

/**
 * Clients send the base version under the name version, not baseVersion. The item of a need is
 * fixed at creation: applyUpdate does not read itemId.
 */
export const NEED: EntityDefinition = {
  collection: 'needs',
  entity: 'need',
  listPath: 'v1/needs',
  idParam: 'needId',
  prefix: 'ned',
  code: 'NEED',
  what: 'need',
  versionField: 'version',
  fromCreate: (ctx, b) => needFields(ctx, b),
  applyUpdate(_ctx, rec, b) {
    rec.done = bool(b, 'done', rec.done);
    rec.comment = textOrNull(b, 'comment', rec.comment ?? null, 255);
    rec.validFrom = timeOrNull(b, 'validFrom', rec.validFrom ?? null);
    rec.link = textOrNull(b, 'link', rec.link ?? null);
  },
  state: (r) => ({ done: r.done, comment: r.comment ?? null, validFrom: r.validFrom ?? null, link: r.link ?? null }),
};

const FILTER_SCOPES = ['USER', 'USER_GROUP'] as const;

/**
 * A filter with scope USER is private to its creator, who is recorded in __owner; other scopes are
 * open to the requester. The visible rule also guards update and delete, where a hidden filter is
 * answered as not found.
 */
export const FILTER: EntityDefinition = {
  collection: 'filters',
  entity: 'filter',
  listPath: 'v1/filter',
  idParam: 'filterId',
  prefix: 'flt',
  code: 'FILTER',
  what: 'filter',
  fromCreate: (ctx, b) => ({
    scope: oneOf(b, 'scope', FILTER_SCOPES, 'USER_GROUP') ?? 'USER_GROUP',
    name: name(b, 'name', undefined, 'FILTER_NAME_MISSING', 128),
    itemIds: idList(b, 'itemIds', []),
    favorite: bool(b, 'favorite', false),
    __owner: ctx.user.id,
  }),
  applyUpdate(ctx, rec, b) {
    const scope = oneOf(b, 'scope', FILTER_SCOPES, rec.scope) ?? rec.scope;
    // Turning a shared filter private hides it from everyone but its owner, so another member may
    // not do it. The check comes before the assignments, so a refusal leaves the filter unchanged.
    if (scope === 'USER' && rec.scope !== 'USER' && rec.__owner !== ctx.user.id)
      throw forbidden('Only the owner can make the filter private.');
    rec.scope = scope;
    rec.name = name(b, 'name', rec.name, 'FILTER_NAME_MISSING', 128);
    rec.itemIds = idList(b, 'itemIds', rec.itemIds ?? []);
    rec.favorite = bool(b, 'favorite', rec.favorite ?? false);
  },
  state: (r) => ({ scope: r.scope, name: r.name, itemIds: r.itemIds ?? [], favorite: r.favorite ?? false }),
  visible: (ctx, r) => r.scope !== 'USER' || r.__owner === ctx.user.id,
  // Names are compared only with filters the requester can see. Two members can each have a
  // private filter of the same name, and a clash with someone else's private filter is not
  // revealed.
  check: (ctx, rec) =>
    ensureNameFree(
      ctx.list('filters').filter((f) => f.scope !== 'USER' || f.__owner === ctx.user.id),
      rec.name,
      rec.id,
      'FILTER_ALREADY_EXISTS',
    ),
};

/**
 * Kept in a constant because its standard add route is filtered out below in favour of one that
 * takes a list.
 */
const needEndpoints = standardEndpoints(NEED);

export const shoppingRoutes: EntityRoute[] = [
  ...standardEndpoints(ITEM),
  versionedBodyWrite(
    ITEM,
    'v1/item/{itemId}/usages',
    (r) => ({ usages: Array.isArray(r.usages) ? r.usages : [...USAGES] }),
    (_ctx, rec, b) => {
      rec.usages = usages(b, 'usages', rec.usages ?? [...USAGES]);
    },
  ),
  ...standardEndpoints(ITEM_GROUP),
  versionedBodyWrite(
    ITEM_GROUP,
    'v1/itemgroup/{itemGroupId}/usages',
    (r) => ({ usages: Array.isArray(r.usages) ? r.usages : [...USAGES] }),
    (ctx, rec, b) => {
      // The new usages must be stored before hasShopping reads them. Gaining SHOPPING adds the
      // group to shops that carry its items, and losing it removes the sections along with their
      // order numbers.
      rec.usages = usages(b, 'usages', rec.usages ?? [...USAGES]);
      if (hasShopping(rec)) addSections(ctx, [rec.id]);
      else removeSections(ctx, rec.id);
    },
  ),
  ...standardEndpoints(SHOP),
  versionedBodyWrite(
    SHOP,
    'v1/shop/{shopId}/update_ordering',
    (r) => ({ assignedItemGroups: r.assignedItemGroups ?? [] }),
    (ctx, rec, b) => {
      // The given list replaces the shop's sections completely, so a section left out of the body
      // is dropped. The record is assigned only after the loop, so a malformed section leaves the
      // old ones in place.
      const given = list(b, 'assignedItemGroups');
      const seen = new Set<string>();
      const sections: Rec[] = [];
      for (const s of given) {
        const sec = asBody(s);
        if (
          typeof sec.groupId !== 'string' ||
          typeof sec.orderNumber !== 'number' ||
          !Number.isInteger(sec.orderNumber)
        ) {
          throw badRequest('INVALID_REQUEST', 'A section is {groupId, orderNumber}.');
        }
        // Duplicates and unknown groups are skipped without an error, and the first mention wins:
        // [{g1, 2}, {g1, 5}, {unknown, 1}] becomes [{g1, 2}].
        if (seen.has(sec.groupId) || !findById(ctx.list('itemGroups'), sec.groupId)) continue;
        seen.add(sec.groupId);
        sections.push({ groupId: sec.groupId, orderNumber: sec.orderNumber });
      }
      rec.assignedItemGroups = sections;
    },
  ),
  // a need create carries a list of needs (the app sends exactly one)
  post('v1/need/add', (ctx) => {
    const given = list(ctx.body, 'needs');
    if (given.length === 0) throw badRequest('INVALID_REQUEST', "Field 'needs' must hold the new need.");
    // These needs bypass the standard create, so id and starting version 1 are set here.
    const created = given.map((n) => {
      const rec: Rec = { id: ctx.newId(NEED.prefix), version: 1, ...needFields(ctx, n) };
      ctx.list('needs').push(rec);
      return rec;
    });
    // The answer's shape depends on the count: one need gets the usual write answer, several get a
    // plain array of ids and versions.
    return created.length === 1 ? ctx.answer(created[0]) : created.map((r) => ({ id: r.id, version: r.version }));
  }),
  ...needEndpoints.filter((r) => r.path !== 'v1/need/add'),
  ...standardEndpoints(FILTER),
];
