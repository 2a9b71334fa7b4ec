import { badRequest, conflict, notDeletable, notFound } from '../core/ApiError';
import { dropReference, ensureNameFree, syncMembership, type EntityContext } from './EntityContext';
import { post, type EntityRoute } from './EntityRoute';
import { findById, removeById, type Rec } from './GroupData';
import { detachMeals } from './recipes';
import { getObject, standardEndpoints, type EntityDefinition } from './standardEndpoints';
import { aliasPayload, checkAllNames, contactsOf, namesOfCreate, namesOfUpdate } from './subRows';
import {
  bodyVersion,
  bool,
  dayOrNull,
  has,
  idList,
  idOrNull,
  int,
  list,
  name,
  normalizedName,
  oneOf,
  textOrNull,
  type Body,
} from './validate';

const isRestaurant = (a: Rec | undefined): boolean => a?.type === 'RESTAURANT';

/** Country and region of an activity: the country must exist, the region must lie in it. */
function placeOf(ctx: EntityContext, b: Body, current?: Rec): { countryId: string; regionId: string | null } {
  const countryId = idOrNull(b, 'countryId', current?.countryId ?? null);
  if (!countryId) throw badRequest('ACTIVITY_COUNTRY_MISSING', 'The activity has no country.');
  if (!findById(ctx.list('countries'), countryId)) throw notFound('COUNTRY_NOT_FOUND', 'The country was not found.');
  const regionId = idOrNull(b, 'regionId', current?.regionId ?? null);
  if (regionId) {
    const region = findById(ctx.list('regions'), regionId);
    if (!region) throw notFound('REGION_NOT_FOUND', 'The region was not found.');
    if (region.countryId !== countryId)
      throw badRequest('REGION_NOT_IN_COUNTRY', 'The region does not belong to the country.');
  }
  return { countryId, regionId };
}

/** Activity names are unique per place: same country, same region, same normalised place. */
function checkActivityName(ctx: EntityContext, rec: Rec): void {
  const samePlace = ctx
    .list('activities')
    .filter(
      (a) =>
        a.countryId === rec.countryId &&
        (a.regionId ?? null) === (rec.regionId ?? null) &&
        normalizedName(a.place) === normalizedName(rec.place),
    );
  ensureNameFree(samePlace, rec.name, rec.id, 'ACTIVITY_ALREADY_EXISTS');
}

function activityFields(ctx: EntityContext, b: Body, cur?: Rec): Rec {
  const place = placeOf(ctx, b, cur);
  const type = oneOf(b, 'type', ['RESTAURANT'] as const, cur?.type ?? null);
  return {
    name: name(b, 'name', cur?.name, 'ACTIVITY_NAME_MISSING', 128),
    countryId: place.countryId,
    regionId: place.regionId,
    place: textOrNull(b, 'place', cur?.place ?? null, 128),
    description: textOrNull(b, 'description', cur?.description ?? null, 2048),
    link: textOrNull(b, 'link', cur?.link ?? null, 2048),
    address: textOrNull(b, 'address', cur?.address ?? null, 512),
    openingHours: textOrNull(b, 'openingHours', cur?.openingHours ?? null, 1024),
    acceptsCreditCard: bool(b, 'acceptsCreditCard', cur?.acceptsCreditCard ?? false),
    visitAgain: bool(b, 'visitAgain', cur?.visitAgain ?? false),
    plannedOn: dayOrNull(b, 'plannedOn', cur?.plannedOn ?? null),
    closedOn: dayOrNull(b, 'closedOn', cur?.closedOn ?? null),
    categoryIds: idList(b, 'categoryIds', cur?.categoryIds ?? []),
    type,
    contacts: has(b, 'contacts') ? contactsOf(ctx, b.contacts, cur?.contacts ?? []) : (cur?.contacts ?? []),
    // only restaurants have restaurant categories
    gastronomyCategoryIds:
      type === 'RESTAURANT' ? idList(b, 'gastronomyCategoryIds', cur?.gastronomyCategoryIds ?? []) : [],
  };
}

const contactPayload = (contacts: Rec[] | undefined): Rec[] =>
  (contacts ?? []).map((c) => ({ id: c.id, contactType: c.contactType, contactDetails: c.contactDetails }));

export const ACTIVITY: EntityDefinition = {
  collection: 'activities',
  entity: 'activity',
  listPath: 'v1/activities',
  idParam: 'activityId',
  prefix: 'act',
  code: 'ACTIVITY',
  what: 'activity',
  fromCreate: (ctx, b) => activityFields(ctx, b),
  applyUpdate: (ctx, rec, b) => Object.assign(rec, activityFields(ctx, b, rec)),
  state: (r) => ({
    name: r.name,
    countryId: r.countryId,
    regionId: r.regionId ?? null,
    place: r.place ?? null,
    description: r.description ?? null,
    link: r.link ?? null,
    address: r.address ?? null,
    openingHours: r.openingHours ?? null,
    acceptsCreditCard: r.acceptsCreditCard ?? false,
    visitAgain: r.visitAgain ?? false,
    plannedOn: r.plannedOn ?? null,
    closedOn: r.closedOn ?? null,
    categoryIds: r.categoryIds ?? [],
    type: r.type ?? null,
    contacts: contactPayload(r.contacts),
    gastronomyCategoryIds: r.gastronomyCategoryIds ?? [],
  }),
  check: checkActivityName,
  afterWrite(ctx, rec, before) {
    rec.categoryIds = syncMembership(ctx, rec.id, rec.categoryIds, 'activityCategories', 'activityIds');
    rec.gastronomyCategoryIds = syncMembership(
      ctx,
      rec.id,
      rec.gastronomyCategoryIds,
      'gastronomyCategories',
      'activityIds',
    );
    if (isRestaurant(before) && !isRestaurant(rec)) detachMeals(ctx, 'gastronomyId', rec.id, before!.name);
  },
  beforeDelete(ctx, rec) {
    detachMeals(ctx, 'gastronomyId', rec.id, rec.name);
    for (const v of ctx.list('activityHistory').filter((x) => x.activityId === rec.id))
      removeById(ctx.list('activityHistory'), v.id);
    dropReference(ctx, 'activityCategories', 'activityIds', rec.id);
    dropReference(ctx, 'gastronomyCategories', 'activityIds', rec.id);
  },
  answerExtra: (r) => ({ contacts: contactPayload(r.contacts) }),
};

function rating(b: Body, fallback: number): number {
  if (!has(b, 'rating') || b.rating === null) return fallback;
  const v = b.rating;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 6) {
    throw badRequest('ACTIVITY_HISTORY_RATING_INVALID', 'The rating must be 0 to 5, or 6 for exceptional.');
  }
  return v;
}

function visitDay(b: Body, fallback: string | null): string {
  const day = dayOrNull(b, 'visitedOn', fallback);
  if (!day) throw badRequest('ACTIVITY_HISTORY_DATE_MISSING', 'The visit has no date.');
  return day;
}

export const ACTIVITY_VISIT: EntityDefinition = {
  collection: 'activityHistory',
  entity: 'activityhistory',
  listPath: 'v1/activityhistory',
  idParam: 'historyId',
  prefix: 'avs',
  code: 'ACTIVITY_HISTORY',
  what: 'visit',
  fromCreate(ctx, b) {
    const activityId = idOrNull(b, 'activityId', null);
    if (!activityId) throw badRequest('INVALID_REQUEST', 'A visit needs its activityId.');
    if (!findById(ctx.list('activities'), activityId))
      throw notFound('ACTIVITY_NOT_FOUND', 'The activity was not found.');
    return {
      activityId,
      visitedOn: visitDay(b, null),
      rating: rating(b, 0),
      comment: textOrNull(b, 'comment', null, 512),
    };
  },
  applyUpdate(_ctx, rec, b) {
    rec.visitedOn = visitDay(b, rec.visitedOn);
    rec.rating = rating(b, rec.rating ?? 0);
    rec.comment = textOrNull(b, 'comment', rec.comment ?? null, 512);
  },
  state: (r) => ({ visitedOn: r.visitedOn, rating: r.rating ?? 0, comment: r.comment ?? null }),
};

export const ACTIVITY_CATEGORY: EntityDefinition = {
  collection: 'activityCategories',
  entity: 'activitycategory',
  listPath: 'v1/activitycategories',
  idParam: 'categoryId',
  prefix: 'acc',
  code: 'ACTIVITY_CATEGORY',
  what: 'activity category',
  fromCreate: (_ctx, b) => ({
    name: name(b, 'name', undefined, 'ACTIVITY_CATEGORY_NAME_MISSING', 128),
    emoji: textOrNull(b, 'emoji', null, 32),
    defaultFilter: bool(b, 'defaultFilter', false),
    activityIds: idList(b, 'activityIds', []),
  }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'ACTIVITY_CATEGORY_NAME_MISSING', 128);
    rec.emoji = textOrNull(b, 'emoji', rec.emoji ?? null, 32);
    rec.defaultFilter = bool(b, 'defaultFilter', rec.defaultFilter);
    rec.activityIds = idList(b, 'activityIds', rec.activityIds ?? []);
  },
  state: (r) => ({
    name: r.name,
    emoji: r.emoji ?? null,
    defaultFilter: r.defaultFilter,
    activityIds: r.activityIds ?? [],
  }),
  check: (ctx, rec) =>
    ensureNameFree(ctx.list('activityCategories'), rec.name, rec.id, 'ACTIVITY_CATEGORY_ALREADY_EXISTS'),
  afterWrite(ctx, rec) {
    rec.activityIds = syncMembership(ctx, rec.id, rec.activityIds, 'activities', 'categoryIds');
  },
  beforeDelete: (ctx, rec) => dropReference(ctx, 'activities', 'categoryIds', rec.id),
};

export const GASTRONOMY_CATEGORY: EntityDefinition = {
  collection: 'gastronomyCategories',
  entity: 'gastronomycategory',
  listPath: 'v1/gastronomycategories',
  idParam: 'categoryId',
  prefix: 'gcc',
  code: 'GASTRONOMY_CATEGORY',
  what: 'eating-out category',
  fromCreate: (_ctx, b) => ({
    name: name(b, 'name', undefined, 'GASTRONOMY_CATEGORY_NAME_MISSING', 128),
    emoji: textOrNull(b, 'emoji', null, 32),
    defaultFilter: bool(b, 'defaultFilter', false),
    gastronomyIds: idList(b, 'gastronomyIds', []),
    activityIds: idList(b, 'activityIds', []),
  }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'GASTRONOMY_CATEGORY_NAME_MISSING', 128);
    rec.emoji = textOrNull(b, 'emoji', rec.emoji ?? null, 32);
    rec.defaultFilter = bool(b, 'defaultFilter', rec.defaultFilter);
    rec.gastronomyIds = idList(b, 'gastronomyIds', rec.gastronomyIds ?? []);
    rec.activityIds = idList(b, 'activityIds', rec.activityIds ?? []);
  },
  state: (r) => ({
    name: r.name,
    emoji: r.emoji ?? null,
    defaultFilter: r.defaultFilter,
    gastronomyIds: r.gastronomyIds ?? [],
    activityIds: r.activityIds ?? [],
  }),
  check: (ctx, rec) =>
    ensureNameFree(ctx.list('gastronomyCategories'), rec.name, rec.id, 'GASTRONOMY_CATEGORY_ALREADY_EXISTS'),
  afterWrite(ctx, rec) {
    rec.gastronomyIds = syncMembership(ctx, rec.id, rec.gastronomyIds, 'gastronomies', 'categoryIds');
    const restaurants = rec.activityIds.filter((id: string) => isRestaurant(findById(ctx.list('activities'), id)));
    rec.activityIds = syncMembership(ctx, rec.id, restaurants, 'activities', 'gastronomyCategoryIds');
  },
  beforeDelete(ctx, rec) {
    dropReference(ctx, 'gastronomies', 'categoryIds', rec.id);
    dropReference(ctx, 'activities', 'gastronomyCategoryIds', rec.id);
  },
};

export const GASTRONOMY: EntityDefinition = {
  collection: 'gastronomies',
  entity: 'gastronomy',
  listPath: 'v1/gastronomies',
  idParam: 'gastronomyId',
  prefix: 'gst',
  code: 'GASTRONOMY',
  what: 'restaurant',
  fromCreate(ctx, b) {
    const primaryName = name(b, 'primaryName', undefined, 'GASTRONOMY_NAME_MISSING', 128);
    return {
      primaryName,
      names: namesOfCreate(ctx, primaryName, list(b, 'aliases'), 128),
      address: textOrNull(b, 'address', null, 512),
      comment: textOrNull(b, 'comment', null, 512),
      score: int(b, 'score', 0, 0),
      openingHours: textOrNull(b, 'openingHours', null, 1024),
      acceptsCreditCard: bool(b, 'acceptsCreditCard', false),
      contacts: contactsOf(ctx, b.contacts),
      categoryIds: idList(b, 'categoryIds', []),
    };
  },
  applyUpdate(ctx, rec, b) {
    rec.primaryName = name(b, 'primaryName', rec.primaryName, 'GASTRONOMY_NAME_MISSING', 128);
    rec.names = namesOfUpdate(
      ctx,
      rec,
      rec.primaryName,
      has(b, 'aliases') ? list(b, 'aliases') : aliasPayload(rec),
      128,
    );
    rec.address = textOrNull(b, 'address', rec.address ?? null, 512);
    rec.comment = textOrNull(b, 'comment', rec.comment ?? null, 512);
    rec.score = int(b, 'score', rec.score ?? 0, 0);
    rec.openingHours = textOrNull(b, 'openingHours', rec.openingHours ?? null, 1024);
    rec.acceptsCreditCard = bool(b, 'acceptsCreditCard', rec.acceptsCreditCard ?? false);
    if (has(b, 'contacts')) rec.contacts = contactsOf(ctx, b.contacts, rec.contacts ?? []);
    rec.categoryIds = idList(b, 'categoryIds', rec.categoryIds ?? []);
  },
  state: (r) => ({
    primaryName: r.primaryName,
    address: r.address ?? null,
    comment: r.comment ?? null,
    score: r.score ?? 0,
    openingHours: r.openingHours ?? null,
    acceptsCreditCard: r.acceptsCreditCard ?? false,
    aliases: aliasPayload(r),
    contacts: contactPayload(r.contacts),
    categoryIds: r.categoryIds ?? [],
  }),
  check: (ctx, rec) =>
    checkAllNames(ctx.list('gastronomies'), rec, 'GASTRONOMY_ALREADY_EXISTS', 'GASTRONOMY_NAME_ALREADY_EXISTS'),
  afterWrite(ctx, rec) {
    rec.categoryIds = syncMembership(ctx, rec.id, rec.categoryIds, 'gastronomyCategories', 'gastronomyIds');
  },
  beforeDelete: (ctx, rec) => dropReference(ctx, 'gastronomyCategories', 'gastronomyIds', rec.id),
  answerExtra: (r) => ({ names: r.names, contacts: contactPayload(r.contacts) }),
};

/**
 * The old record's meals point at the restaurant from now on, its score becomes a visit, and the
 * record goes. A repeated call (after a lost answer) finds the record taken over and answers alike.
 */
function takeOver(
  ctx: EntityContext,
  record: Rec,
  target: Rec,
  scoredOn: string | null,
  route: 'transfer' | 'merge',
): void {
  const meals = [...ctx.list('history'), ...ctx.list('mealPlanning')].filter((m) => m.gastronomyId === record.id);
  for (const m of meals) {
    m.referenceType = 'GASTRONOMY';
    m.gastronomyId = target.id;
    ctx.bump(m);
  }
  if ((record.score ?? 0) > 0) {
    const lastMeal = ctx
      .list('history')
      .filter((h) => h.gastronomyId === target.id && h.finishedAt)
      .map((h) => String(h.finishedAt).slice(0, 10))
      .sort()
      .pop();
    const day = scoredOn ?? lastMeal;
    if (!day) throw badRequest('GASTRONOMY_SCORE_DATE_MISSING', 'The score needs the day of the visit.');
    ctx.list('activityHistory').push({
      id: ctx.newId('avs'),
      version: 1,
      activityId: target.id,
      visitedOn: day,
      rating: Math.min(record.score, 6),
      comment: null,
    });
  }
  dropReference(ctx, 'gastronomyCategories', 'gastronomyIds', record.id);
  removeById(ctx.list('gastronomies'), record.id);
  ctx.list('takeovers').push({
    id: record.id,
    activityId: target.id,
    userId: ctx.user.id,
    route,
    body: JSON.stringify(ctx.body),
  });
}

/**
 * The answer of a takeover already done, when this is its repeat: the same user sending the same
 * request again after its answer was lost. Anyone else (or another body) finds the record gone.
 * Takeovers kept before the sender was recorded answer every repeat.
 */
function earlierTakeover(ctx: EntityContext, route: 'transfer' | 'merge'): Rec | undefined {
  const done = findById(ctx.list('takeovers'), ctx.params.gastronomyId);
  if (!done) return undefined;
  const repeat =
    done.userId === undefined ||
    (done.userId === ctx.user.id && done.route === route && done.body === JSON.stringify(ctx.body));
  const target = repeat ? findById(ctx.list('activities'), done.activityId) : undefined;
  return target ? ctx.answer(target) : undefined;
}

function isoCode(b: Body, fallback: string | null): string | null {
  const code = textOrNull(b, 'isoCode', fallback);
  if (code !== null && !/^[A-Z]{2}$/.test(code))
    throw badRequest('COUNTRY_ISO_CODE_INVALID', 'A country code is two capital letters.');
  return code;
}

export const COUNTRY: EntityDefinition = {
  collection: 'countries',
  entity: 'country',
  listPath: 'v1/countries',
  idParam: 'countryId',
  prefix: 'cty',
  code: 'COUNTRY',
  what: 'country',
  fromCreate: (_ctx, b) => ({
    name: name(b, 'name', undefined, 'COUNTRY_NAME_MISSING', 128),
    isoCode: isoCode(b, null),
  }),
  applyUpdate(_ctx, rec, b) {
    rec.name = name(b, 'name', rec.name, 'COUNTRY_NAME_MISSING', 128);
    rec.isoCode = isoCode(b, rec.isoCode ?? null);
  },
  state: (r) => ({ name: r.name, isoCode: r.isoCode ?? null }),
  check(ctx, rec) {
    ensureNameFree(ctx.list('countries'), rec.name, rec.id, 'COUNTRY_ALREADY_EXISTS');
    const holder = rec.isoCode && ctx.list('countries').find((c) => c.id !== rec.id && c.isoCode === rec.isoCode);
    if (holder)
      throw conflict('COUNTRY_ISO_CODE_ALREADY_EXISTS', `The code ${rec.isoCode} belongs to ${holder.name}.`, {
        conflictingName: holder.name,
      });
  },
  beforeDelete(ctx, rec) {
    if (ctx.list('activities').some((a) => a.countryId === rec.id)) {
      throw notDeletable('COUNTRY_NOT_DELETABLE', 'Activities lie in the country.');
    }
    for (const r of ctx.list('regions').filter((x) => x.countryId === rec.id)) removeById(ctx.list('regions'), r.id);
  },
};

export const REGION: EntityDefinition = {
  collection: 'regions',
  entity: 'region',
  listPath: 'v1/regions',
  idParam: 'regionId',
  prefix: 'reg',
  code: 'REGION',
  what: 'region',
  fromCreate(ctx, b) {
    const countryId = idOrNull(b, 'countryId', null);
    if (!countryId) throw badRequest('INVALID_REQUEST', 'A region needs its countryId.');
    if (!findById(ctx.list('countries'), countryId)) throw notFound('COUNTRY_NOT_FOUND', 'The country was not found.');
    return { countryId, name: name(b, 'name', undefined, 'REGION_NAME_MISSING', 128) };
  },
  applyUpdate(_ctx, rec, b) {
    // a region never moves to another country
    rec.name = name(b, 'name', rec.name, 'REGION_NAME_MISSING', 128);
  },
  state: (r) => ({ name: r.name }),
  check: (ctx, rec) =>
    ensureNameFree(
      ctx.list('regions').filter((r) => r.countryId === rec.countryId),
      rec.name,
      rec.id,
      'REGION_ALREADY_EXISTS',
    ),
  beforeDelete(ctx, rec) {
    if (ctx.list('activities').some((a) => a.regionId === rec.id))
      throw notDeletable('REGION_NOT_DELETABLE', 'Activities lie in the region.');
  },
};

export const placeRoutes: EntityRoute[] = [
  ...standardEndpoints(ACTIVITY),
  ...standardEndpoints(ACTIVITY_VISIT),
  ...standardEndpoints(ACTIVITY_CATEGORY),
  ...standardEndpoints(GASTRONOMY_CATEGORY),
  ...standardEndpoints(GASTRONOMY),
  post('v1/gastronomy/{gastronomyId}/transfer', (ctx) => {
    const repeated = earlierTakeover(ctx, 'transfer');
    if (repeated) return repeated;
    const record = getObject(GASTRONOMY, ctx);
    const b = ctx.body;
    const restaurant: Rec = {
      id: ctx.newId(ACTIVITY.prefix),
      version: 1,
      ...activityFields(ctx, {
        name: record.primaryName,
        countryId: b.countryId,
        regionId: b.regionId ?? null,
        place: b.place ?? null,
        address: record.address ?? null,
        openingHours: record.openingHours ?? null,
        description: record.comment ?? null,
        acceptsCreditCard: record.acceptsCreditCard ?? false,
        type: 'RESTAURANT',
        contacts: contactPayload(record.contacts),
        gastronomyCategoryIds: record.categoryIds ?? [],
      }),
    };
    checkActivityName(ctx, restaurant);
    ctx.list('activities').push(restaurant);
    ACTIVITY.afterWrite!(ctx, restaurant, undefined);
    takeOver(ctx, record, restaurant, dayOrNull(b, 'scoredOn', null), 'transfer');
    return ctx.answer(restaurant);
  }),
  post('v1/gastronomy/{gastronomyId}/merge', (ctx) => {
    const repeated = earlierTakeover(ctx, 'merge');
    if (repeated) return repeated;
    const record = getObject(GASTRONOMY, ctx);
    const b = ctx.body;
    const targetId = idOrNull(b, 'activityId', null);
    if (!targetId) throw badRequest('INVALID_REQUEST', 'The merge needs the activityId of its target.');
    const target = getObject(ACTIVITY, ctx, targetId);
    const base = bodyVersion(b, 'baseVersion');
    if (base !== target.version) {
      throw conflict('VERSION_MISMATCH', 'The activity has been changed by someone else in the meantime.', {
        currentVersion: target.version,
        conflictingState: {
          activityId: target.id,
          name: target.name,
          description: target.description ?? null,
          acceptsCreditCard: target.acceptsCreditCard ?? false,
          scoredOn: null,
          baseVersion: target.version,
        },
      });
    }
    target.name = name(b, 'name', target.name, 'ACTIVITY_NAME_MISSING', 128);
    target.description = textOrNull(b, 'description', target.description ?? null, 2048);
    target.acceptsCreditCard = bool(b, 'acceptsCreditCard', target.acceptsCreditCard ?? false);
    target.type = 'RESTAURANT';
    target.address ??= record.address ?? null;
    target.openingHours ??= record.openingHours ?? null;
    const known = new Set((target.contacts ?? []).map((c: Rec) => normalizedName(c.contactDetails)));
    target.contacts = [
      ...(target.contacts ?? []),
      ...(record.contacts ?? []).filter((c: Rec) => !known.has(normalizedName(c.contactDetails))),
    ];
    const categories = [...new Set([...(target.gastronomyCategoryIds ?? []), ...(record.categoryIds ?? [])])];
    target.gastronomyCategoryIds = syncMembership(ctx, target.id, categories, 'gastronomyCategories', 'activityIds');
    checkActivityName(ctx, target);
    ctx.bump(target);
    takeOver(ctx, record, target, dayOrNull(b, 'scoredOn', null), 'merge');
    return ctx.answer(target);
  }),
  ...standardEndpoints(COUNTRY),
  ...standardEndpoints(REGION),
];
