/*
 * Keeps persons, packing templates and packing lists, and reports where an item or person is used
 * in them. Requests are parsed into plain records by builders such as templateEntry and listEntry,
 * which throw on bad input, and the records are then held in the group's collections. Template
 * entries and roles share the version of their template, while a list entry has its own, so
 * changes to different entries of a list do not collide. Templates refer to persons by person id;
 * list entries, roles and ticks refer to a row in the list's own persons. Private templates and
 * lists are filtered by owner throughout.
 */
import { badRequest, conflict, forbidden, notFound } from '../core/ApiError';
import { ensureNameFree, type EntityContext } from './EntityContext';
import { del, post, read, type EntityRoute } from './EntityRoute';
import { findById, type Rec } from './GroupData';
import { getObject, standardEndpoints, type EntityDefinition } from './standardEndpoints';
import {
  asBody,
  bodyVersion,
  bool,
  has,
  idList,
  idOrNull,
  list,
  name,
  nameOrNull,
  normalizedName,
  oneOf,
  queryVersion,
  textOrNull,
  type Body,
} from './validate';

const SCOPES = ['USER', 'USER_GROUP'] as const;
const PERSON_MODES = ['PER_PERSON', 'ONCE', 'ONLY'] as const;

/** Private objects are seen by their owner only. */
const ownedVisible = (ctx: EntityContext, r: Rec): boolean => r.scope !== 'USER' || r.__owner === ctx.user.id;
/**
 * Builds the copy that a reader gets: keys starting with __ are left out and owned is worked out
 * for the current user. The stored owned value just makes the key exist; for a record of user u1
 * that u2 reads, the result has owned false and no __owner.
 */
const ownedView = (ctx: EntityContext, r: Rec): Rec => {
  const out: Rec = {};
  for (const [k, v] of Object.entries(r))
    if (!k.startsWith('__')) out[k] = k === 'owned' ? r.__owner === ctx.user.id : v;
  return out;
};

/**
 * Gives the key by which the client recognises its new row in the answer. Numbers are accepted, 0
 * included, and turned into strings, so 7 and '7' are the same key; an empty string is refused.
 */
function clientKeyOf(row: Body): string {
  const key = row.clientKey;
  if ((typeof key !== 'string' || key === '') && typeof key !== 'number')
    throw badRequest('INVALID_REQUEST', 'A new row needs its clientKey.');
  return String(key);
}

/**
 * Tells whether a role says more than having no role at all; those that do not are dropped instead
 * of stored. The comparisons are with null, so a role must carry explicit nulls: an undefined
 * parentGroupId would count as a meaning.
 */
const roleMeans = (r: Rec): boolean => r.parentGroupId !== null || r.perPerson === true || r.personId !== null;

/** An item group must not hang in itself or in something that hangs in it. */
function checkNoCycle(roles: Rec[], groupId: string, parentId: string | null): void {
  const parentOf = new Map(roles.map((r) => [r.itemGroupId, r.parentGroupId as string | null]));
  // The new link replaces the stored one before the walk, so the check judges the state after the
  // change.
  parentOf.set(groupId, parentId);
  const seen = new Set<string>();
  // Follows the parents upwards from the changed group until there is none. With A in B and B in C
  // stored, putting C into A walks C, A, B and meets C again, which throws. A group named as its
  // own parent fails on the second step.
  for (let g: string | null | undefined = groupId; g; g = parentOf.get(g)) {
    if (seen.has(g))
      throw badRequest('PACKING_GROUP_CYCLE', 'An item group cannot hang in itself or in something that hangs in it.');
    seen.add(g);
  }
}

/**
 * Parses one role of an item group. The caller supplies personOf because the carrier means
 * different things: a person id in a template, the id of a persons row in a list.
 */
function groupRole(ctx: EntityContext, value: unknown, personOf: (v: unknown) => string | null): Rec {
  const b = asBody(value);
  const itemGroupId = idOrNull(b, 'itemGroupId', null);
  if (!itemGroupId || !findById(ctx.list('itemGroups'), itemGroupId))
    throw notFound('ITEM_GROUP_NOT_FOUND', 'The item group was not found.');
  const perPerson = bool(b, 'perPerson', false);
  const personId = personOf(b);
  if (perPerson && personId)
    throw badRequest('PACKING_GROUP_PERSON_INVALID', 'A per-person container has no single carrier.');
  return { itemGroupId, parentGroupId: idOrNull(b, 'parentGroupId', null), perPerson, personId };
}

function rolesOf(ctx: EntityContext, values: unknown[], personOf: (v: unknown) => string | null): Rec[] {
  const roles: Rec[] = [];
  for (const v of values) {
    const role = groupRole(ctx, v, personOf);
    // Checked against the roles accepted so far, so the link that closes a ring is the one
    // refused: A in B passes, then B in A throws. A role without meaning has no parent and so
    // cannot be missing from a chain.
    checkNoCycle(roles, role.itemGroupId, role.parentGroupId);
    if (roleMeans(role)) roles.push(role);
  }
  return roles;
}

/**
 * Returns the id unchanged or throws, so it can be used inside map. Null passes, as it stands for
 * nobody; the code parameter lets roles report a different error from entries.
 */
function knownPerson(ctx: EntityContext, id: string | null, code = 'PACKING_ENTRY_PERSON_INVALID'): string | null {
  if (id !== null && !findById(ctx.list('persons'), id)) throw badRequest(code, 'The person is not known.');
  return id;
}

// ---- persons ----

export const PERSON: EntityDefinition = {
  collection: 'persons',
  entity: 'person',
  listPath: 'v1/persons',
  idParam: 'personId',
  prefix: 'prs',
  code: 'PERSON',
  what: 'person',
  fromCreate: (_ctx, b) => ({ name: name(b, 'name', undefined, 'PERSON_NAME_MISSING', 128) }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'PERSON_NAME_MISSING', 128);
  },
  state: (r) => ({ name: r.name }),
  check: (ctx, rec) => ensureNameFree(ctx.list('persons'), rec.name, rec.id, 'PERSON_ALREADY_EXISTS'),
  beforeDelete(ctx, rec) {
    // This check comes first, before lists and templates are touched, so a refused delete leaves
    // them as they were.
    if (ctx.list('healthProfiles').some((p) => p.personId === rec.id)) {
      throw conflict('PERSON_HAS_HEALTH_PROFILE', 'The person has a health profile.');
    }
    // on lists the person stays as a guest of that name
    for (const l of ctx.list('packingLists')) {
      const lp = (l.persons ?? []).filter((p: Rec) => p.personId === rec.id);
      if (lp.length === 0) continue;
      // The row keeps its own id, so entries, roles and ticks that point to it stay valid. The
      // name is copied because it can no longer be looked up through personId.
      for (const p of lp) Object.assign(p, { personId: null, guestName: rec.name });
      ctx.bump(l);
    }
    for (const t of ctx.list('packingTemplates')) {
      // The three arrays are rebuilt below even if the person is not in them, so their contents
      // are compared, not the references, to decide whether the version has to rise.
      const before = JSON.stringify([t.personIds, t.entries, t.groups]);
      t.personIds = (t.personIds ?? []).filter((p: string) => p !== rec.id);
      // An ONLY entry must name someone, so it goes when its last person goes: [p1] without p1 is
      // dropped, while [p1, p2] stays as [p2]. A ONCE entry carried by p1 stays without a carrier.
      t.entries = (t.entries ?? [])
        .map((e: Rec) => ({ ...e, personIds: (e.personIds ?? []).filter((p: string) => p !== rec.id) }))
        .filter((e: Rec) => !(e.personMode === 'ONLY' && e.personIds.length === 0));
      // A role that held nothing but this carrier disappears; one that also has a parent group
      // remains with personId null.
      t.groups = (t.groups ?? [])
        .map((g: Rec) => (g.personId === rec.id ? { ...g, personId: null } : g))
        .filter(roleMeans);
      if (JSON.stringify([t.personIds, t.entries, t.groups]) !== before) ctx.bump(t);
    }
  },
};

// ---- packing templates ----

function templateEntry(ctx: EntityContext, templateId: string, b: Body, id: string, type?: string): Rec {
  // The routes that add a single entry fix the kind and ignore entryType in the body; creation and
  // the bulk add read it from each row. An absent kind ends in the last of the three checks below.
  const entryType = type ?? oneOf(b, 'entryType', ['ITEM', 'TODO'] as const, null);
  const itemId = entryType === 'ITEM' ? idOrNull(b, 'itemId', null) : null;
  const text = entryType === 'TODO' ? textOrNull(b, 'text', null, 128) : null;
  if (entryType === 'ITEM' && (!itemId || !findById(ctx.list('items'), itemId))) {
    throw badRequest('PACKING_TEMPLATE_ENTRY_INVALID', 'An item entry needs a known item.');
  }
  if (entryType === 'TODO' && !text?.trim())
    throw badRequest('PACKING_TEMPLATE_ENTRY_INVALID', 'A to-do entry needs its text.');
  if (!entryType) throw badRequest('PACKING_TEMPLATE_ENTRY_INVALID', 'The entry has no kind.');
  const entry: Rec = {
    id,
    templateId,
    entryType,
    itemId,
    text,
    itemGroupId: idOrNull(b, 'itemGroupId', null),
    comment: textOrNull(b, 'comment', null, 128),
    personMode: oneOf(b, 'personMode', PERSON_MODES, 'ONCE') ?? 'ONCE',
    personIds: idList(b, 'personIds', []),
  };
  checkTemplateEntryPersons(ctx, entry);
  return entry;
}

/**
 * Ties personMode to the number of personIds: ONLY needs at least one, ONCE allows none or one,
 * PER_PERSON allows none. Creation and update both end here, so the rule holds whichever way an
 * entry was written.
 */
function checkTemplateEntryPersons(ctx: EntityContext, e: Rec): void {
  for (const p of e.personIds) knownPerson(ctx, p);
  if (e.personMode === 'ONLY' && e.personIds.length === 0)
    throw badRequest('PACKING_ENTRY_PERSON_INVALID', 'An ONLY entry names its persons.');
  if (e.personMode === 'ONCE' && e.personIds.length > 1)
    throw badRequest('PACKING_ENTRY_PERSON_INVALID', 'A ONCE entry has at most one carrier.');
  if (e.personMode === 'PER_PERSON' && e.personIds.length > 0)
    throw badRequest('PACKING_ENTRY_PERSON_INVALID', 'A per-person entry names no person.');
}

/** Template names are unique in the group, private templates of other members included. */
function checkTemplateName(ctx: EntityContext, rec: Rec): void {
  const key = normalizedName(rec.name);
  // Templates the user cannot see are searched first and get their own error code, since the user
  // could not find the clash in the visible list. The record itself is skipped by id, so saving it
  // under its own name is no conflict.
  const hidden = ctx
    .list('packingTemplates')
    .find((t) => t.id !== rec.id && !ownedVisible(ctx, t) && normalizedName(t.name) === key);
  if (hidden) throw conflict('PACKING_TEMPLATE_NAME_TAKEN_PRIVATE', 'A member has a private template with this name.');
  ensureNameFree(
    ctx.list('packingTemplates').filter((t) => ownedVisible(ctx, t)),
    rec.name,
    rec.id,
    'PACKING_TEMPLATE_ALREADY_EXISTS',
  );
}

/**
 * Pairs rows and keys by position, so both must have the same order and length: keys ['a', 'b']
 * with rows x1 and x2 give {x1, a} and {x2, b}. The client uses this to replace its temporary keys
 * with real ids.
 */
const newRows = (rows: Rec[], keys: string[]): Rec[] => rows.map((r, i) => ({ id: r.id, clientKey: keys[i] }));

export const PACKING_TEMPLATE: EntityDefinition = {
  collection: 'packingTemplates',
  entity: 'packingtemplate',
  listPath: 'v1/packingtemplates',
  idParam: 'templateId',
  prefix: 'pkt',
  code: 'PACKING_TEMPLATE',
  what: 'template',
  // The id is handed in before the record exists because the entries store it as templateId.
  // __newKeys travels on the record to answerExtra and is kept out of the view by its prefix.
  fromCreate(ctx, b, id) {
    const given = list(b, 'entries').map(asBody);
    const keys = given.map(clientKeyOf);
    const entries = given.map((e) => templateEntry(ctx, id, e, ctx.newId('pte')));
    return {
      name: name(b, 'name', undefined, 'PACKING_TEMPLATE_NAME_MISSING', 128),
      scope: oneOf(b, 'scope', SCOPES, 'USER_GROUP') ?? 'USER_GROUP',
      owned: true,
      entries,
      personIds: idList(b, 'personIds', []).map((p) => knownPerson(ctx, p)!),
      groups: rolesOf(ctx, list(b, 'groups'), (r) =>
        knownPerson(ctx, idOrNull(asBody(r), 'personId', null), 'PACKING_GROUP_PERSON_INVALID'),
      ),
      __owner: ctx.user.id,
      __newKeys: keys,
    };
  },
  applyUpdate(ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'PACKING_TEMPLATE_NAME_MISSING', 128);
    const scope = oneOf(b, 'scope', SCOPES, rec.scope) ?? rec.scope;
    // Without this, a member could make someone else's template private and lose sight of it with
    // the same request, as visibility follows __owner. A template that is already private passes,
    // since its scope does not change.
    if (scope === 'USER' && rec.scope !== 'USER' && rec.__owner !== ctx.user.id) {
      throw forbiddenWithCode('PACKING_TEMPLATE_SCOPE_NOT_OWNER', 'Only the owner can make the template private.');
    }
    rec.scope = scope;
    // The map is there for its check: knownPerson gives back the same id or throws on an unknown
    // one.
    rec.personIds = idList(b, 'personIds', rec.personIds ?? []).map((p) => knownPerson(ctx, p)!);
  },
  state: (r) => ({ name: r.name, scope: r.scope, personIds: r.personIds ?? [] }),
  check: checkTemplateName,
  visible: ownedVisible,
  view: ownedView,
  answerExtra: (r) => (r.__newKeys ? { entries: newRows(r.entries, r.__newKeys) } : {}),
  beforeDelete(ctx, rec) {
    // Goes through the lists of all members, private ones included, as any of them may refer to
    // the template. They lose just the link; their entries stay.
    for (const l of ctx.list('packingLists')) {
      if (l.templateId !== rec.id) continue;
      l.templateId = null;
      ctx.bump(l);
    }
  },
};

function forbiddenWithCode(code: string, message: string) {
  const e = forbidden(message);
  // The specific code is written into the error's data afterwards, since forbidden is given just
  // the message.
  (e.data as Rec).errorCode = code;
  return e;
}

/** A write on a template's entries or roles: versioned on the template. */
function templateWrite(
  path: string,
  state: (t: Rec, ctx: EntityContext) => Rec,
  apply: (ctx: EntityContext, t: Rec) => Rec,
  inQuery = false,
): EntityRoute {
  // Runs a write in a fixed order: find the template, compare versions, raise the version, then
  // apply. The change comes after the version check so that a stale request alters no entries or
  // roles.
  const handler = (ctx: EntityContext): Rec => {
    const t = getObject(PACKING_TEMPLATE, ctx);
    // A delete carries its base version in the query, the other writes in the body.
    const base = inQuery ? queryVersion(ctx.query, 'baseVersion') : bodyVersion(ctx.body, 'baseVersion');
    ctx.checkVersion(t, { base, field: 'baseVersion' }, () => state(t, ctx));
    // Raised before apply because apply also builds the answer, which would otherwise be put
    // together from the old version.
    ctx.bump(t);
    return apply(ctx, t);
  };
  return inQuery ? del(path, handler) : post(path, handler);
}

/**
 * Finds the entry named in the path. The update routes pass a kind, so an item route cannot edit a
 * to-do; the delete route leaves it out and takes both.
 */
function templateEntryOf(ctx: EntityContext, t: Rec, type?: string): Rec {
  const e = (t.entries ?? []).find((x: Rec) => x.id === ctx.params.entryId);
  if (!e) throw notFound('PACKING_TEMPLATE_ENTRY_NOT_FOUND', 'The template entry was not found.');
  if (type && e.entryType !== type)
    throw badRequest('PACKING_TEMPLATE_ENTRY_INVALID', `The entry is not of kind ${type}.`);
  return e;
}

/**
 * Copies the named fields and fills gaps, with [] for personIds and null for the rest. It accepts
 * a missing record: pick(undefined, ['text', 'comment']) gives both fields as null.
 */
const pick = (r: Rec | undefined, fields: string[]): Rec =>
  Object.fromEntries(fields.map((f) => [f, r?.[f] ?? (f === 'personIds' ? [] : null)]));
/**
 * These lists serve twice, as the fields an update may write and as the state handed to the
 * version check. A new editable field has to be added here to appear in both.
 */
const ITEM_ENTRY_FIELDS = ['itemGroupId', 'comment', 'personMode', 'personIds'];
const TODO_ENTRY_FIELDS = ['text', 'comment'];

function updateTemplateEntry(ctx: EntityContext, e: Rec, fields: string[]): void {
  const b = ctx.body;
  for (const f of fields) {
    // Fields absent from the body keep their value, which differs from sending null.
    if (!has(b, f)) continue;
    if (f === 'personIds') e.personIds = idList(b, f, e.personIds ?? []);
    else if (f === 'personMode') e.personMode = oneOf(b, f, PERSON_MODES, e.personMode ?? 'ONCE') ?? 'ONCE';
    else if (f === 'itemGroupId') e.itemGroupId = idOrNull(b, f, e.itemGroupId ?? null);
    else e[f] = textOrNull(b, f, e[f] ?? null, 128);
  }
  if (e.entryType === 'TODO' && !e.text?.trim())
    throw badRequest('PACKING_TEMPLATE_ENTRY_INVALID', 'A to-do entry needs its text.');
  // Judged after all fields are in place, because mode and persons depend on each other. Switching
  // an ONLY entry with [p1, p2] to ONCE fails unless the same body cuts personIds to at most one.
  checkTemplateEntryPersons(ctx, e);
}

/**
 * The version check comes before the entry lookup in apply, so the entry may be gone by then; pick
 * turns that into a state of empty fields instead of an exception.
 */
const entryStateOf = (t: Rec, ctx: EntityContext): Rec => {
  const e = (t.entries ?? []).find((x: Rec) => x.id === ctx.params.entryId);
  return pick(e, e?.entryType === 'TODO' ? TODO_ENTRY_FIELDS : ITEM_ENTRY_FIELDS);
};

const templateRoutes: EntityRoute[] = [
  ...standardEndpoints(PACKING_TEMPLATE),
  // an add in conflict is rebuilt on the empty draft its writer started from
  templateWrite(
    'v1/packingtemplate/{templateId}/entry/item/add',
    () => ({ itemId: '', itemGroupId: null, comment: null, personMode: 'ONCE', personIds: [] }),
    (ctx, t) => {
      const e = templateEntry(ctx, t.id, ctx.body, ctx.newId('pte'), 'ITEM');
      t.entries = [...(t.entries ?? []), e];
      return ctx.answerWithParent(e.id, t);
    },
  ),
  templateWrite(
    'v1/packingtemplate/{templateId}/entry/todo/add',
    () => ({ text: '', comment: null }),
    (ctx, t) => {
      const e = templateEntry(ctx, t.id, ctx.body, ctx.newId('pte'), 'TODO');
      t.entries = [...(t.entries ?? []), e];
      return ctx.answerWithParent(e.id, t);
    },
  ),
  templateWrite(
    'v1/packingtemplate/{templateId}/entries/add',
    () => ({ entries: [] }),
    (ctx, t) => {
      // All rows are built before t.entries is replaced, so one bad row leaves the existing
      // entries unchanged and adds none of the others.
      const given = list(ctx.body, 'entries').map(asBody);
      const keys = given.map(clientKeyOf);
      const added = given.map((e) => templateEntry(ctx, t.id, e, ctx.newId('pte')));
      t.entries = [...(t.entries ?? []), ...added];
      return ctx.answer(t, { entries: newRows(added, keys) });
    },
  ),
  templateWrite('v1/packingtemplate/{templateId}/entry/{entryId}/item/update', entryStateOf, (ctx, t) => {
    const e = templateEntryOf(ctx, t, 'ITEM');
    updateTemplateEntry(ctx, e, ITEM_ENTRY_FIELDS);
    return ctx.answerWithParent(e.id, t);
  }),
  templateWrite('v1/packingtemplate/{templateId}/entry/{entryId}/todo/update', entryStateOf, (ctx, t) => {
    const e = templateEntryOf(ctx, t, 'TODO');
    updateTemplateEntry(ctx, e, TODO_ENTRY_FIELDS);
    return ctx.answerWithParent(e.id, t);
  }),
  templateWrite(
    'v1/packingtemplate/{templateId}/group/{itemGroupId}',
    (t, ctx) => {
      // A group without a stored role is described by the same defaults that roleMeans treats as
      // no role.
      const role = (t.groups ?? []).find((g: Rec) => g.itemGroupId === ctx.params.itemGroupId);
      return {
        parentGroupId: role?.parentGroupId ?? null,
        perPerson: role?.perPerson ?? false,
        personId: role?.personId ?? null,
      };
    },
    (ctx, t) => {
      // The id from the path is spread last and so wins over an itemGroupId in the body.
      const role = groupRole(ctx, { ...ctx.body, itemGroupId: ctx.params.itemGroupId }, (r) =>
        knownPerson(ctx, idOrNull(asBody(r), 'personId', null), 'PACKING_GROUP_PERSON_INVALID'),
      );
      const others = (t.groups ?? []).filter((g: Rec) => g.itemGroupId !== role.itemGroupId);
      checkNoCycle(others, role.itemGroupId, role.parentGroupId);
      // Three outcomes, starting from roles [A, B]: a changed A takes its old place, a new C is
      // appended to give [A, B, C], and an A without meaning is removed to give [B].
      t.groups = roleMeans(role)
        ? [
            ...(t.groups ?? []).map((g: Rec) => (g.itemGroupId === role.itemGroupId ? role : g)),
            ...((t.groups ?? []).some((g: Rec) => g.itemGroupId === role.itemGroupId) ? [] : [role]),
          ]
        : others;
      return ctx.answer(t);
    },
  ),
  templateWrite(
    'v1/packingtemplate/{templateId}/entry/{entryId}',
    entryStateOf,
    (ctx, t) => {
      const e = templateEntryOf(ctx, t);
      t.entries = t.entries.filter((x: Rec) => x.id !== e.id);
      return ctx.answerWithParent(e.id, t);
    },
    true,
  ),
];

// ---- packing lists ----

interface NewPersons {
  rows: Rec[];
  /**
   * Maps a clientKey to the id of its new row, so that entries and roles in the same request can
   * name a person who had no id when it was sent. rows and keys match by position for newRows.
   */
  byKey: Map<string, string>;
  keys: string[];
}

/**
 * Checks and builds the new rows but does not add them; the caller has to put rows into the list's
 * persons.
 */
function listPersons(ctx: EntityContext, list_: Rec, values: unknown[]): NewPersons {
  const rows: Rec[] = [];
  const byKey = new Map<string, string>();
  const keys: string[] = [];
  const existing: Rec[] = [...(list_.persons ?? [])];
  for (const v of values) {
    const b = asBody(v);
    const key = clientKeyOf(b);
    const personId = idOrNull(b, 'personId', null);
    // A personId takes precedence, and a guest name sent along with it is dropped. Exactly one of
    // the two is therefore set on a row.
    const guestName = personId ? null : nameOrNull(b, 'guestName', null, 128);
    if (!personId && !guestName?.trim()) throw badRequest('PACKING_LIST_PERSON_INVALID', 'A guest needs a name.');
    const person = personId ? findById(ctx.list('persons'), personId) : undefined;
    if (personId && !person) throw notFound('PERSON_NOT_FOUND', 'The person was not found.');
    // The name a row goes by: its guest name, or the current name of the linked person.
    const shown = (p: Rec): string =>
      normalizedName(p.guestName ?? findById(ctx.list('persons'), p.personId)?.name ?? '');
    // A known person is compared by id, a guest by normalized name, the latter also with persons
    // who are not on this list. Including rows catches duplicates within one request, such as the
    // same guest sent twice.
    const taken =
      [...existing, ...rows].some((p) =>
        personId ? p.personId === personId : shown(p) === normalizedName(guestName),
      ) ||
      (!personId && ctx.list('persons').some((p) => normalizedName(p.name) === normalizedName(guestName)));
    if (taken)
      throw badRequest(
        'PACKING_LIST_PERSON_TAKEN',
        'The person is on the list already, or a guest is named like a person.',
      );
    // Entries, roles and ticks refer to this row id and not to personId, which is why guests can
    // carry things just like known persons.
    const row = { id: ctx.newId('lpp'), personId, guestName };
    rows.push(row);
    byKey.set(key, row.id);
    keys.push(key);
  }
  return { rows, byKey, keys };
}

/**
 * Builds an entry for list creation, the single add routes and the adding of a person. personOf
 * resolves the carrier, by key or by row id depending on the route. The entry starts with its own
 * version 1, which entryWrite later checks.
 */
function listEntry(
  ctx: EntityContext,
  listId: string,
  b: Body,
  id: string,
  personOf: (b: Body) => string | null,
  type?: string,
): Rec {
  const entryType = type ?? oneOf(b, 'entryType', ['ITEM', 'TODO', 'AD_HOC'] as const, null);
  if (!entryType) throw badRequest('PACKING_LIST_ENTRY_INVALID', 'The entry has no kind.');
  const itemId = entryType === 'ITEM' ? idOrNull(b, 'itemId', null) : null;
  const text = entryType === 'ITEM' ? null : textOrNull(b, 'text', null, 128);
  if (entryType === 'ITEM' && (!itemId || !findById(ctx.list('items'), itemId)))
    throw badRequest('PACKING_LIST_ENTRY_INVALID', 'An item entry needs a known item.');
  if (entryType !== 'ITEM' && !text?.trim())
    throw badRequest('PACKING_LIST_ENTRY_INVALID', 'The entry needs its text.');
  return {
    id,
    version: 1,
    listId,
    entryType,
    itemId,
    text,
    itemGroupId: entryType === 'ITEM' ? idOrNull(b, 'itemGroupId', null) : null,
    comment: textOrNull(b, 'comment', null, 128),
    done: false,
    personMode: oneOf(b, 'personMode', PERSON_MODES, 'ONCE') ?? 'ONCE',
    listPersonId: personOf(b),
  };
}

/**
 * Gives a resolver for personKey, which may be a key from this request or the id of a row already
 * on the list. Keys are tried first, and a numeric 5 finds the key '5'. An absent or empty key
 * means nobody; an unknown one throws.
 */
function byPersonKey(persons: Map<string, string>, list_: Rec) {
  return (b: Body): string | null => {
    const key = b.personKey;
    if (key === null || key === undefined || key === '') return null;
    const id = persons.get(String(key)) ?? (list_.persons ?? []).find((p: Rec) => p.id === key)?.id;
    if (!id) throw badRequest('PACKING_ENTRY_PERSON_INVALID', 'The entry names a person who is not on the list.');
    return id;
  };
}

/**
 * Lets null through as nobody, returns the id of a row on this list, and throws for any other id.
 */
function listPersonParam(l: Rec, id: string | null): string | null {
  if (id !== null && !(l.persons ?? []).some((p: Rec) => p.id === id)) {
    throw notFound('PACKING_LIST_PERSON_NOT_FOUND', 'The person is not on the packing list.');
  }
  return id;
}

function templateForList(ctx: EntityContext, l: Rec, templateId: string | null): string | null {
  if (templateId === null) return null;
  const t = getObject(PACKING_TEMPLATE, ctx, templateId);
  // Other members could not see the template that their list points to. A private list may use
  // either scope.
  if (l.scope === 'USER_GROUP' && t.scope === 'USER')
    throw badRequest('PACKING_LIST_TEMPLATE_PRIVATE', 'A group list cannot use a private template.');
  return templateId;
}

export const PACKING_LIST: EntityDefinition = {
  collection: 'packingLists',
  entity: 'packinglist',
  listPath: 'v1/packinglists',
  idParam: 'listId',
  prefix: 'pkl',
  code: 'PACKING_LIST',
  what: 'packing list',
  fromCreate(ctx, b, id) {
    const scope = oneOf(b, 'scope', SCOPES, 'USER_GROUP') ?? 'USER_GROUP';
    // Stands in for the list while it is being built. Its persons must be filled before entries
    // and roles are parsed, because byPersonKey looks there.
    const shell: Rec = { id, persons: [] };
    const persons = listPersons(ctx, shell, list(b, 'persons'));
    shell.persons = persons.rows;
    const given = list(b, 'entries').map(asBody);
    const entryKeys = given.map(clientKeyOf);
    const entries = given.map((e) => listEntry(ctx, id, e, ctx.newId('ple'), byPersonKey(persons.byKey, shell)));
    // The role's personId becomes the id of a list row here, whereas in templates it is a person
    // id.
    const groups = rolesOf(ctx, list(b, 'groups'), (r) =>
      byPersonKey(persons.byKey, shell)({ personKey: asBody(r).personKey }),
    );
    return {
      name: name(b, 'name', undefined, 'PACKING_LIST_NAME_MISSING', 128),
      scope,
      owned: true,
      templateId: templateForList(ctx, { scope }, idOrNull(b, 'templateId', null)),
      comment: textOrNull(b, 'comment', null, 512),
      entries,
      persons: persons.rows,
      groups,
      doneContainers: [],
      __owner: ctx.user.id,
      __newRows: { persons: newRows(persons.rows, persons.keys), entries: newRows(entries, entryKeys) },
    };
  },
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'PACKING_LIST_NAME_MISSING', 128);
    const scope = oneOf(b, 'scope', SCOPES, rec.scope) ?? rec.scope;
    // Sharing goes one way: USER to USER_GROUP is allowed, the way back is refused for the owner
    // too. Templates differ, as their owner may take them back.
    if (rec.scope === 'USER_GROUP' && scope === 'USER')
      throw badRequest('PACKING_LIST_SCOPE_SHARED', 'A list of the group cannot become private again.');
    rec.scope = scope;
    rec.comment = textOrNull(b, 'comment', rec.comment ?? null, 512);
  },
  state: (r) => ({ name: r.name, scope: r.scope, comment: r.comment ?? null }),
  visible: ownedVisible,
  view: ownedView,
  answerExtra: (r) => r.__newRows ?? {},
};

/** A write on one list entry, versioned on the entry itself. */
function entryWrite(
  path: string,
  state: (e: Rec) => Rec,
  apply: (ctx: EntityContext, l: Rec, e: Rec) => void,
  inQuery = false,
): EntityRoute {
  const handler = (ctx: EntityContext): Rec => {
    const l = getObject(PACKING_LIST, ctx);
    // The entry is looked up before the version check, so a deleted entry answers with not found
    // and not with a conflict.
    const e = (l.entries ?? []).find((x: Rec) => x.id === ctx.params.entryId);
    if (!e) throw notFound('PACKING_LIST_ENTRY_NOT_FOUND', 'The packing list entry was not found.');
    const base = inQuery ? queryVersion(ctx.query, 'baseVersion') : bodyVersion(ctx.body, 'baseVersion');
    ctx.checkVersion(e, { base, field: 'baseVersion' }, () => state(e));
    // The entry's version rises and the list's stays, so two members can tick different entries at
    // the same time without a conflict.
    ctx.bump(e);
    apply(ctx, l, e);
    return ctx.answer(e);
  };
  return inQuery ? del(path, handler) : post(path, handler);
}

function updateListEntry(ctx: EntityContext, l: Rec, e: Rec, fields: string[], type: string[]): void {
  // The kind is checked before anything is written, so the to-do route cannot change an AD_HOC
  // entry although both use the same fields.
  if (!type.includes(e.entryType)) throw badRequest('PACKING_LIST_ENTRY_INVALID', 'The entry is of another kind.');
  const b = ctx.body;
  for (const f of fields) {
    if (!has(b, f)) continue;
    if (f === 'personMode') e.personMode = oneOf(b, f, PERSON_MODES, e.personMode ?? 'ONCE') ?? 'ONCE';
    else if (f === 'listPersonId') e.listPersonId = listPersonParam(l, idOrNull(b, f, null));
    else if (f === 'itemGroupId') e.itemGroupId = idOrNull(b, f, null);
    else e[f] = textOrNull(b, f, e[f] ?? null, 128);
  }
  // Reached after the loop, so it also catches an update that clears the text.
  if (e.entryType !== 'ITEM' && !e.text?.trim())
    throw badRequest('PACKING_LIST_ENTRY_INVALID', 'The entry needs its text.');
}

const LIST_ITEM_FIELDS = ['itemGroupId', 'comment', 'personMode', 'listPersonId'];
const LIST_TEXT_FIELDS = ['text', 'comment'];

/**
 * A change of a list's persons, containers or template, sent without a version.
 * Only a new person raises the list's version (the app applies that answer's
 * versions); the app takes no version from the other answers, so raising it
 * there would only make the list's next versioned write collide.
 */
function listChange(
  path: string,
  apply: (ctx: EntityContext, l: Rec) => Rec | void,
  { raisesVersion = false }: { raisesVersion?: boolean } = {},
): EntityRoute {
  return post(path, (ctx) => {
    const l = getObject(PACKING_LIST, ctx);
    if (raisesVersion) ctx.bump(l);
    // The argument is evaluated first, so the answer is built from the changed list. Handlers that
    // return nothing add no extra fields.
    return ctx.answer(l, apply(ctx, l) ?? {});
  });
}

/**
 * Makes the handler for one kind of entry. No base version is asked for and the list's version
 * stays, since an added entry alters no existing one; several members can add at once.
 */
const addEntry =
  (type: string) =>
  (ctx: EntityContext): Rec => {
    const l = getObject(PACKING_LIST, ctx);
    const e = listEntry(
      ctx,
      l.id,
      ctx.body,
      ctx.newId('ple'),
      (b) => listPersonParam(l, idOrNull(b, 'listPersonId', null)),
      type,
    );
    l.entries = [...(l.entries ?? []), e];
    return ctx.answer(e);
  };

const listRoutes: EntityRoute[] = [
  ...standardEndpoints(PACKING_LIST),
  listChange('v1/packinglist/{listId}/template', (ctx, l) => {
    // Sets or, with null, clears the link; the entries of the list are not touched.
    l.templateId = templateForList(ctx, l, idOrNull(ctx.body, 'templateId', null));
  }),
  post('v1/packinglist/{listId}/entry/item/add', addEntry('ITEM')),
  post('v1/packinglist/{listId}/entry/todo/add', addEntry('TODO')),
  post('v1/packinglist/{listId}/entry/adhoc/add', addEntry('AD_HOC')),
  entryWrite(
    'v1/packinglist/{listId}/entry/{entryId}/item/update',
    (e) => pick(e, LIST_ITEM_FIELDS),
    (ctx, l, e) => updateListEntry(ctx, l, e, LIST_ITEM_FIELDS, ['ITEM']),
  ),
  entryWrite(
    'v1/packinglist/{listId}/entry/{entryId}/todo/update',
    (e) => pick(e, LIST_TEXT_FIELDS),
    (ctx, l, e) => updateListEntry(ctx, l, e, LIST_TEXT_FIELDS, ['TODO']),
  ),
  entryWrite(
    'v1/packinglist/{listId}/entry/{entryId}/adhoc/update',
    (e) => pick(e, LIST_TEXT_FIELDS),
    (ctx, l, e) => updateListEntry(ctx, l, e, LIST_TEXT_FIELDS, ['AD_HOC']),
  ),
  entryWrite(
    'v1/packinglist/{listId}/entry/{entryId}/done',
    (e) => ({ done: e.done }),
    (_ctx, _l, e) => {
      e.done = true;
    },
  ),
  entryWrite(
    'v1/packinglist/{listId}/entry/{entryId}/undone',
    (e) => ({ done: e.done }),
    (_ctx, _l, e) => {
      e.done = false;
    },
  ),
  entryWrite(
    'v1/packinglist/{listId}/entry/{entryId}',
    (e) => pick(e, e.entryType === 'ITEM' ? LIST_ITEM_FIELDS : LIST_TEXT_FIELDS),
    (_ctx, l, e) => {
      // The entry leaves the list, but entryWrite still holds it and answers with it.
      l.entries = l.entries.filter((x: Rec) => x.id !== e.id);
    },
    true,
  ),
  listChange('v1/packinglist/{listId}/container/{itemGroupId}/done', (ctx, l) => {
    // A tick is identified by container and person together, so a per-person container can be done
    // for one person and open for another. Null means that no single person is meant.
    const tick = {
      itemGroupId: ctx.params.itemGroupId,
      listPersonId: listPersonParam(l, idOrNull(ctx.body, 'listPersonId', null)),
    };
    const done: Rec[] = l.doneContainers ?? [];
    // With a tick for g1 and nobody stored, ticking g1 for p1 adds a second row, and doing so
    // again changes nothing. A stored tick without listPersonId counts as null.
    if (!done.some((d) => d.itemGroupId === tick.itemGroupId && (d.listPersonId ?? null) === tick.listPersonId))
      l.doneContainers = [...done, tick];
  }),
  listChange('v1/packinglist/{listId}/container/{itemGroupId}/undone', (ctx, l) => {
    // The person is not looked up here, as a tick that does not exist simply leaves the array with
    // the same rows.
    const personId = idOrNull(ctx.body, 'listPersonId', null);
    l.doneContainers = (l.doneContainers ?? []).filter(
      (d: Rec) => !(d.itemGroupId === ctx.params.itemGroupId && (d.listPersonId ?? null) === personId),
    );
  }),
  listChange('v1/packinglist/{listId}/group/{itemGroupId}/person', (ctx, l) => {
    const carrier = listPersonParam(l, idOrNull(ctx.body, 'listPersonId', null));
    const groups: Rec[] = l.groups ?? [];
    // A group without a stored role gets the default one, so a carrier can be set on any
    // container.
    const role: Rec = groups.find((g) => g.itemGroupId === ctx.params.itemGroupId) ?? {
      itemGroupId: ctx.params.itemGroupId,
      parentGroupId: null,
      perPerson: false,
      personId: null,
    };
    if (role.perPerson && carrier)
      throw badRequest('PACKING_GROUP_PERSON_INVALID', 'A per-person container has no single carrier.');
    const next: Rec = { ...role, personId: carrier };
    // Clearing the carrier removes a role that said nothing else, while one with a parent group
    // stays. The changed role moves to the end of the array.
    l.groups = [...groups.filter((g) => g.itemGroupId !== next.itemGroupId), ...(roleMeans(next) ? [next] : [])];
  }),
  listChange(
    'v1/packinglist/{listId}/person/add',
    (ctx, l) => {
      // The body is the person row itself and may carry entries as well. The persons are added
      // first, then the entries are parsed, whose personKey can name the new person or someone
      // already on the list.
      const persons = listPersons(ctx, l, [ctx.body]);
      l.persons = [...(l.persons ?? []), ...persons.rows];
      const given = list(ctx.body, 'entries').map(asBody);
      const keys = given.map(clientKeyOf);
      const entries = given.map((e) => listEntry(ctx, l.id, e, ctx.newId('ple'), byPersonKey(persons.byKey, l)));
      l.entries = [...(l.entries ?? []), ...entries];
      return { persons: newRows(persons.rows, persons.keys), entries: newRows(entries, keys) };
    },
    { raisesVersion: true },
  ),
  del('v1/packinglist/{listId}/person/{listPersonId}', (ctx) => {
    const l = getObject(PACKING_LIST, ctx);
    // Versioned on the list, unlike the changes made through listChange, because persons, entries,
    // roles and ticks are altered together.
    ctx.checkVersion(l, { base: queryVersion(ctx.query, 'baseVersion'), field: 'baseVersion' }, () =>
      PACKING_LIST.state(l),
    );
    const leaving = listPersonParam(l, ctx.params.listPersonId)!;
    const carriedTo = ctx.query.get('carriedTo') || null;
    // Things cannot be handed to the person who leaves. An id that is not on the list already
    // throws inside listPersonParam.
    if (carriedTo !== null && (carriedTo === leaving || !listPersonParam(l, carriedTo))) {
      throw notFound('PACKING_LIST_PERSON_NOT_FOUND', 'The carrier is not on the packing list.');
    }
    ctx.bump(l);
    // Entries of other persons stay. With p1 leaving and carriedTo p2, a ONCE entry of p1 moves to
    // p2, while his PER_PERSON and ONLY entries are dropped, as they were meant for him alone.
    // Without carriedTo the ONCE entry stays with no carrier.
    const kept: Rec[] = [];
    for (const e of l.entries ?? []) {
      if (e.listPersonId !== leaving) kept.push(e);
      else if ((e.personMode ?? 'ONCE') === 'ONCE') {
        e.listPersonId = carriedTo;
        // The entry has a version of its own, so raising the list's would not show that its
        // carrier changed.
        ctx.bump(e);
        kept.push(e);
      }
    }
    l.entries = kept;
    // Roles follow the same carrier; one left with neither carrier, parent nor perPerson is
    // removed.
    l.groups = (l.groups ?? [])
      .map((g: Rec): Rec => (g.personId === leaving ? { ...g, personId: carriedTo } : g))
      .filter(roleMeans);
    // Ticks are dropped, not passed on: what p1 had finished says nothing about p2.
    l.doneContainers = (l.doneContainers ?? []).filter((d: Rec) => d.listPersonId !== leaving);
    l.persons = l.persons.filter((p: Rec) => p.id !== leaving);
    return ctx.answer(l);
  }),
];

// ---- packing usages ----

function usagesOf(ctx: EntityContext, usesTemplate: (t: Rec) => boolean, usesList: (l: Rec) => boolean): Rec {
  // Splits the matches by visibility. Those the user may see come with id and name, the others
  // merely as a count per owner: with one visible hit and two private ones of u2, the result is
  // one row and {u2, count 2}. The user learns that something is in use without seeing private
  // names.
  const split = (collection: 'packingTemplates' | 'packingLists', uses: (r: Rec) => boolean) => {
    const hits = ctx.list(collection).filter(uses);
    const shown = hits.filter((r) => ownedVisible(ctx, r)).map((r) => ({ id: r.id, name: r.name }));
    const counts = new Map<string, number>();
    for (const r of hits.filter((x) => !ownedVisible(ctx, x))) counts.set(r.__owner, (counts.get(r.__owner) ?? 0) + 1);
    const hidden = [...counts].map(([ownerId, count]) => ({ ownerId, ownerName: ctx.memberName(ownerId), count }));
    return [shown, hidden] as const;
  };
  const [templates, privateTemplates] = split('packingTemplates', usesTemplate);
  const [lists, privateLists] = split('packingLists', usesList);
  return { templates, privateTemplates, lists, privateLists };
}

const usageRoutes: EntityRoute[] = [
  read('v1/item/{itemId}/packingusages', (ctx) => {
    const id = ctx.get('items', ctx.params.itemId, 'ITEM_NOT_FOUND', 'item').id;
    return usagesOf(
      ctx,
      (t) => (t.entries ?? []).some((e: Rec) => e.itemId === id),
      (l) => (l.entries ?? []).some((e: Rec) => e.itemId === id),
    );
  }),
  read('v1/person/{personId}/packingusages', (ctx) => {
    // A template can name a person in three places: its own persons, an entry or a role. For lists
    // the persons rows are enough, since entries and roles there point to those rows.
    const id = ctx.get('persons', ctx.params.personId, 'PERSON_NOT_FOUND', 'person').id;
    return usagesOf(
      ctx,
      (t) =>
        (t.personIds ?? []).includes(id) ||
        (t.entries ?? []).some((e: Rec) => (e.personIds ?? []).includes(id)) ||
        (t.groups ?? []).some((g: Rec) => g.personId === id),
      (l) => (l.persons ?? []).some((p: Rec) => p.personId === id),
    );
  }),
];

export const packingRoutes: EntityRoute[] = [
  ...listRoutes,
  ...templateRoutes,
  ...standardEndpoints(PERSON),
  ...usageRoutes,
];
