/*
 * Defines health profiles, their medications and the medication units, and adds routes for
 * restocking and for dosage schedules. A profile belongs to a person and is either private to the
 * user who created it or open to the group, and a medication takes its visibility from its
 * profile. Schedules are not a collection of their own: they live in an array inside the
 * medication record, with their doses inside them. Each schedule still carries its own version, so
 * the schedule routes first find the medication, then the schedule within it, and check that
 * version before changing or deleting it.
 */
import { ApiError, badRequest, conflict, notDeletable, notFound } from '../core/ApiError';
import { ensureNameFree, type EntityContext } from './EntityContext';
import { del, post, type EntityRoute } from './EntityRoute';
import { findById, removeById, type Rec } from './GroupData';
import { getObject, standardEndpoints, type EntityDefinition } from './standardEndpoints';
import {
  asBody,
  bodyVersion,
  dayOrNull,
  has,
  idOrNull,
  intOrNull,
  list,
  name,
  numOrNull,
  oneOf,
  queryVersion,
  textOrNull,
  type Body,
} from './validate';

const SCOPES = ['USER', 'USER_GROUP'] as const;
const STATUSES = ['ACTIVE', 'PAUSED', 'DISCONTINUED'] as const;

/**
 * A profile with scope USER is seen by its creator alone; with any other scope the whole group
 * sees it. Medications reuse this test through their profile, so a change here changes both.
 */
const profileVisible = (ctx: EntityContext, r: Rec): boolean => r.scope !== 'USER' || r.__owner === ctx.user.id;

export const HEALTH_PROFILE: EntityDefinition = {
  collection: 'healthProfiles',
  entity: 'healthprofile',
  listPath: 'v1/healthprofiles',
  idParam: 'profileId',
  prefix: 'hpf',
  code: 'HEALTH_PROFILE',
  what: 'health profile',
  fromCreate(ctx, b) {
    const personId = idOrNull(b, 'personId', null);
    const person = personId ? findById(ctx.list('persons'), personId) : undefined;
    if (!person) throw notFound('PERSON_NOT_FOUND', 'The person was not found.');
    // one profile per person, hidden ones included
    if (ctx.list('healthProfiles').some((p) => p.personId === personId)) {
      throw conflict('HEALTH_PROFILE_ALREADY_EXISTS', `${person.name} already has a health profile.`, {
        conflictingName: person.name,
      });
    }
    return { personId, scope: oneOf(b, 'scope', SCOPES, 'USER') ?? 'USER', owned: true, __owner: ctx.user.id };
  },
  applyUpdate(ctx, rec, b) {
    const scope = oneOf(b, 'scope', SCOPES, rec.scope) ?? rec.scope;
    // Only the step from shared to private is restricted. Without this check, another member could
    // set the scope to USER and lose sight of the profile at once, because __owner would still
    // name the creator. Sending the scope it already has passes for everyone.
    if (scope === 'USER' && rec.scope !== 'USER' && rec.__owner !== ctx.user.id) {
      throw new ApiError(403, 'HEALTH_PROFILE_SCOPE_NOT_OWNER', 'Only the owner can make the profile private.');
    }
    rec.scope = scope;
  },
  state: (r) => ({ scope: r.scope }),
  visible: profileVisible,
  // The stored owned flag is true from creation, so it is worked out again for the requester here.
  // The fields are listed one by one, which keeps __owner out of the result.
  view: (ctx, r) => ({
    id: r.id,
    version: r.version,
    personId: r.personId,
    scope: r.scope,
    owned: r.__owner === ctx.user.id,
  }),
  // Medications go with their profile, and their schedules and doses with them, as these are held
  // inside the medication record. The filtered copy allows removal from the real list during the
  // loop.
  beforeDelete(ctx, rec) {
    for (const m of ctx.list('medications').filter((x) => x.profileId === rec.id))
      removeById(ctx.list('medications'), m.id);
  },
};

/**
 * Null passes and means that no stock is recorded; 0 is a valid stock.
 */
function checkStock(stock: number | null): number | null {
  if (stock !== null && stock < 0) throw badRequest('MEDICATION_STOCK_INVALID', 'The stock must not be negative.');
  return stock;
}

function checkLeadDays(b: Body, fallback: number | null): number | null {
  // Tests the raw value before it is parsed, so that 2.5 or "3" is refused with this field's own
  // code. Null and an absent field pass on to the next step, where an absent one takes the
  // fallback.
  if (
    has(b, 'reorderLeadDays') &&
    b.reorderLeadDays !== null &&
    (typeof b.reorderLeadDays !== 'number' || !Number.isInteger(b.reorderLeadDays))
  ) {
    throw badRequest('MEDICATION_REORDER_LEAD_DAYS_INVALID', 'The lead time is a whole number of days.');
  }
  const v = intOrNull(b, 'reorderLeadDays', fallback);
  if (v !== null && v < 0)
    throw badRequest('MEDICATION_REORDER_LEAD_DAYS_INVALID', 'The lead time must not be negative.');
  return v;
}

function medicationUnit(ctx: EntityContext, b: Body, fallback: string | null): string | null {
  const unitId = idOrNull(b, 'unitId', fallback);
  // A unit kept from the stored record is looked up again too, not only a newly sent one. No unit
  // at all is allowed.
  if (unitId && !findById(ctx.list('medicationUnits'), unitId))
    throw notFound('MEDICATION_UNIT_NOT_FOUND', 'The unit was not found.');
  return unitId;
}

export const MEDICATION: EntityDefinition = {
  collection: 'medications',
  entity: 'medication',
  listPath: 'v1/medications',
  idParam: 'medicationId',
  prefix: 'med',
  code: 'MEDICATION',
  what: 'medication',
  fromCreate(ctx, b) {
    const profileId = idOrNull(b, 'profileId', null) ?? '';
    // The profile found is not used; the call is there for the lookup, made before the other
    // fields are read.
    getObject(HEALTH_PROFILE, ctx, profileId);
    return {
      profileId,
      name: name(b, 'name', undefined, 'MEDICATION_NAME_MISSING', 128),
      description: textOrNull(b, 'description', null, 512),
      unitId: medicationUnit(ctx, b, null),
      stock: checkStock(numOrNull(b, 'stock', null)),
      reorderLeadDays: checkLeadDays(b, null),
      comment: textOrNull(b, 'comment', null, 512),
      status: oneOf(b, 'status', STATUSES, 'ACTIVE') ?? 'ACTIVE',
      schedules: [],
    };
  },
  applyUpdate(ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'MEDICATION_NAME_MISSING', 128);
    rec.description = textOrNull(b, 'description', rec.description ?? null, 512);
    rec.unitId = medicationUnit(ctx, b, rec.unitId ?? null);
    rec.stock = checkStock(numOrNull(b, 'stock', rec.stock ?? null));
    rec.reorderLeadDays = checkLeadDays(b, rec.reorderLeadDays ?? null);
    rec.comment = textOrNull(b, 'comment', rec.comment ?? null, 512);
    rec.status = oneOf(b, 'status', STATUSES, rec.status) ?? rec.status;
  },
  state: (r) => ({
    name: r.name,
    description: r.description ?? null,
    unitId: r.unitId ?? null,
    stock: r.stock ?? null,
    reorderLeadDays: r.reorderLeadDays ?? null,
    comment: r.comment ?? null,
    status: r.status,
  }),
  // Names are compared within one profile only, so two persons can each have a medication of the
  // same name.
  check: (ctx, rec) =>
    ensureNameFree(
      ctx.list('medications').filter((m) => m.profileId === rec.profileId),
      rec.name,
      rec.id,
      'MEDICATION_ALREADY_EXISTS',
    ),
  // A medication whose profile cannot be found counts as hidden.
  visible: (ctx, r) => {
    const profile = findById(ctx.list('healthProfiles'), r.profileId);
    return !!profile && profileVisible(ctx, profile);
  },
};

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const invalidSchedule = (why: string): ApiError => badRequest('MEDICATION_SCHEDULE_INVALID', why);

/** A schedule has a weekday set (1..127) or a cycle of active and pause days, never both. */
function scheduleFields(b: Body, cur?: Rec): Rec {
  // On an update, stored values fill the fields left out, and the rules below judge the merged
  // result. An end equal to the first day is allowed, and a null end leaves the dosage open.
  const validFrom = dayOrNull(b, 'validFrom', cur?.validFrom ?? null);
  if (!validFrom) throw invalidSchedule('The dosage has no first day.');
  const validTo = dayOrNull(b, 'validTo', cur?.validTo ?? null);
  if (validTo !== null && validTo < validFrom) throw invalidSchedule('The dosage ends before it starts.');
  const activeDays = intOrNull(b, 'activeDays', cur?.activeDays ?? null);
  const pauseDays = intOrNull(b, 'pauseDays', cur?.pauseDays ?? null);
  const weekdays = intOrNull(b, 'weekdays', cur?.weekdays ?? null);
  // One of the two cycle fields is enough to count as a cycle, so a half-filled one is refused
  // below instead of being ignored.
  const cycle = activeDays !== null || pauseDays !== null;
  if (weekdays !== null && (weekdays < 1 || weekdays > 127))
    throw invalidSchedule('The weekdays are a set of 1 to 127.');
  if (cycle && (activeDays === null || activeDays < 1 || pauseDays === null || pauseDays < 0))
    throw invalidSchedule('A cycle needs active days (1 or more) and pause days (0 or more).');
  // Refuses both and neither in one comparison. Active days 21 with pause days 7 and no weekdays
  // pass; adding weekdays 127 makes both sides true and fails, and leaving all three null makes
  // both sides false and fails as well. An update that sends a cycle while stored weekdays remain
  // is therefore refused.
  if ((weekdays !== null) === cycle) throw invalidSchedule('A dosage has either weekdays or a cycle.');
  return { validFrom, validTo, activeDays, pauseDays, weekdays };
}

/** Doses: a known id is kept, a new one (id null) gets an id and is reported by its clientKey. */
function dosesOf(ctx: EntityContext, values: unknown[], old: Rec[]): { doses: Rec[]; created: Rec[] } {
  const doses: Rec[] = [];
  const created: Rec[] = [];
  for (const v of values) {
    const d = asBody(v);
    // Only the first five characters are tested and stored, so "08:30:00" is kept as "08:30",
    // while "8:30" fails for lack of the leading zero.
    if (typeof d.timeOfDay !== 'string' || !TIME_OF_DAY.test(d.timeOfDay.slice(0, 5)))
      throw invalidSchedule('A dose time is HH:MM.');
    if (typeof d.amount !== 'number' || !(d.amount > 0)) throw invalidSchedule('A dose amount is above 0.');
    // Ids count only when they are in the old list. Any other id sent by the client is replaced by
    // a new one, and an old dose missing from the values is gone from the result.
    const known = typeof d.id === 'string' ? old.find((o) => o.id === d.id) : undefined;
    const dose = { id: known ? known.id : ctx.newId('dos'), timeOfDay: d.timeOfDay.slice(0, 5), amount: d.amount };
    doses.push(dose);
    // Without a clientKey a new dose is stored but not reported. Keys are returned as text, so 5
    // comes back as "5".
    if (!known && d.clientKey !== null && d.clientKey !== undefined)
      created.push({ id: dose.id, clientKey: String(d.clientKey) });
  }
  if (doses.length === 0) throw invalidSchedule('A dosage has at least one dose.');
  return { doses, created };
}

/**
 * Gives the current schedule for a version conflict. Each clientKey is null because stored doses
 * already have their ids.
 */
const scheduleState = (s: Rec): Rec => ({
  validFrom: s.validFrom,
  validTo: s.validTo ?? null,
  activeDays: s.activeDays ?? null,
  pauseDays: s.pauseDays ?? null,
  weekdays: s.weekdays ?? null,
  doses: (s.doses ?? []).map((d: Rec) => ({ id: d.id, clientKey: null, timeOfDay: d.timeOfDay, amount: d.amount })),
});

/**
 * Searches only the given medication, so the id of a schedule under another medication is answered
 * as not found.
 */
function scheduleOf(ctx: EntityContext, m: Rec): Rec {
  const s = (m.schedules ?? []).find((x: Rec) => x.id === ctx.params.scheduleId);
  if (!s) throw notFound('MEDICATION_SCHEDULE_NOT_FOUND', 'The dosage was not found.');
  return s;
}

export const MEDICATION_UNIT: EntityDefinition = {
  collection: 'medicationUnits',
  entity: 'medicationunit',
  listPath: 'v1/medicationunits',
  idParam: 'unitId',
  prefix: 'mun',
  code: 'MEDICATION_UNIT',
  what: 'unit',
  fromCreate: (_ctx, b) => ({ name: name(b, 'name', undefined, 'MEDICATION_UNIT_NAME_MISSING', 32) }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'MEDICATION_UNIT_NAME_MISSING', 32);
  },
  state: (r) => ({ name: r.name }),
  check: (ctx, rec) => ensureNameFree(ctx.list('medicationUnits'), rec.name, rec.id, 'MEDICATION_UNIT_ALREADY_EXISTS'),
  beforeDelete(ctx, rec) {
    // Looks at the medications of all profiles in the group, including private ones the requester
    // cannot see, so a unit can be refused although none of the requester's visible medications
    // uses it.
    if (ctx.list('medications').some((m) => m.unitId === rec.id))
      throw notDeletable('MEDICATION_UNIT_NOT_DELETABLE', 'Medications use the unit.');
  },
};

export const healthRoutes: EntityRoute[] = [
  ...standardEndpoints(HEALTH_PROFILE),
  ...standardEndpoints(MEDICATION),
  post('v1/medication/{medicationId}/stock/add', (ctx) => {
    const m = getObject(MEDICATION, ctx);
    const amount = ctx.body.amount;
    if (typeof amount !== 'number' || !(amount > 0))
      throw badRequest('MEDICATION_STOCK_INVALID', 'A restock needs a positive amount.');
    // Adds to the current stock instead of replacing it, and asks for no base version, so two
    // restocks sent one after the other both count. An unrecorded stock starts from 0: null plus
    // 30 gives 30.
    m.stock = (typeof m.stock === 'number' ? m.stock : 0) + amount;
    ctx.bump(m);
    return ctx.answer(m);
  }),
  post('v1/medication/{medicationId}/schedule/add', (ctx) => {
    const m = getObject(MEDICATION, ctx);
    const { doses, created } = dosesOf(ctx, list(ctx.body, 'doses'), []);
    // The schedule starts its own version count at 1. The medication is not bumped, so adding a
    // dosage does not outdate a client's open edit of the medication's own fields.
    const s: Rec = { id: ctx.newId('msc'), version: 1, medicationId: m.id, ...scheduleFields(ctx.body), doses };
    m.schedules = [...(m.schedules ?? []), s];
    return ctx.answer(s, { doses: created });
  }),
  post('v1/medication/{medicationId}/schedule/{scheduleId}/update', (ctx) => {
    const s = scheduleOf(ctx, getObject(MEDICATION, ctx));
    // Comes before the assignment below, so that a conflict reports the stored values and not the
    // ones just sent.
    ctx.checkVersion(s, { base: bodyVersion(ctx.body, 'baseVersion'), field: 'baseVersion' }, () => scheduleState(s));
    Object.assign(s, scheduleFields(ctx.body, s));
    let created: Rec[] = [];
    // Doses left out of the request stay as they are, while a list that is sent replaces the
    // stored one and must hold at least one dose.
    if (has(ctx.body, 'doses')) ({ doses: s.doses, created } = dosesOf(ctx, list(ctx.body, 'doses'), s.doses ?? []));
    ctx.bump(s);
    return ctx.answer(s, { doses: created });
  }),
  del('v1/medication/{medicationId}/schedule/{scheduleId}', (ctx) => {
    const m = getObject(MEDICATION, ctx);
    const s = scheduleOf(ctx, m);
    ctx.checkVersion(s, { base: queryVersion(ctx.query, 'baseVersion'), field: 'baseVersion' }, () => scheduleState(s));
    // Raises the version of the schedule before it leaves the list, so deleting version 3 is
    // answered with version 4. The medication's own version stays unchanged.
    ctx.bump(s);
    m.schedules = m.schedules.filter((x: Rec) => x.id !== s.id);
    return ctx.answer(s);
  }),
  ...standardEndpoints(MEDICATION_UNIT),
];
