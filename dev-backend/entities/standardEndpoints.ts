import { notFound } from '../core/ApiError';
import type { EntityContext } from './EntityContext';
import { del, post, read, type EntityRoute } from './EntityRoute';
import { findById, removeById, type Collection, type Rec } from './GroupData';
import { bodyVersion, publicCopy, queryVersion, type Body } from './validate';

/** One entity with the standard list, create, update and delete endpoints (and room for more). */
export interface EntityDefinition {
  collection: Collection;
  /** Path word of the object: "unit" gives "v1/unit/add", "v1/unit/{unitId}/update", "v1/unit/{unitId}". */
  entity: string;
  listPath: string;
  idParam: string;
  /** Id prefix, unique per type. */
  prefix: string;
  /** Error code stem: "UNIT" gives "UNIT_NOT_FOUND". */
  code: string;
  /** Word for messages. */
  what: string;
  /** Only when the update path departs from "v1/{entity}/{idParam}/update". */
  updatePath?: string;
  /** "baseVersion", or "version" for needs. */
  versionField?: string;
  /** The fields of a new object from a create body (checked), in record order; id and version come first. */
  fromCreate(ctx: EntityContext, body: Body, id: string): Rec;
  /** Applies an update body (checked) to the object. */
  applyUpdate(ctx: EntityContext, rec: Rec, body: Body): void;
  /** The object in the field names of its update body, without the version. */
  state(rec: Rec): Rec;
  /** Rules that need the finished object, such as unique names; runs before it is stored. */
  check?(ctx: EntityContext, rec: Rec): void;
  /** Runs after a create or update is stored: memberships, follow-up changes. */
  afterWrite?(ctx: EntityContext, rec: Rec, before: Rec | undefined): void;
  /** Refuses a delete, or makes its follow-up changes (the object is still stored). */
  beforeDelete?(ctx: EntityContext, rec: Rec): void;
  /** The named sub-row lists of a write answer. */
  answerExtra?(rec: Rec): Rec;
  /** Whether the requester may see the object (private objects of other members are hidden). */
  visible?(ctx: EntityContext, rec: Rec): boolean;
  /** The object as the requester reads it. */
  view?(ctx: EntityContext, rec: Rec): Rec;
}

export const versionFieldOf = (entity: EntityDefinition): string => entity.versionField ?? 'baseVersion';

export function viewOf(entity: EntityDefinition, ctx: EntityContext, rec: Rec): Rec {
  return entity.view ? entity.view(ctx, rec) : publicCopy(rec);
}

export function visibleList(entity: EntityDefinition, ctx: EntityContext): Rec[] {
  return ctx.list(entity.collection).filter((r) => !entity.visible || entity.visible(ctx, r));
}

/** The object of the id parameter, or `<CODE>_NOT_FOUND` (also for objects the requester may not see). */
export function getObject(entity: EntityDefinition, ctx: EntityContext, id = ctx.params[entity.idParam]): Rec {
  const rec = findById(ctx.list(entity.collection), id);
  if (!rec || (entity.visible && !entity.visible(ctx, rec)))
    throw notFound(`${entity.code}_NOT_FOUND`, `The ${entity.what} was not found.`);
  return rec;
}

/**
 * A write on one object with the version rule in the body: looks the object up, checks the
 * version (the conflict state in `state`'s shape), applies, raises the version and answers.
 */
export function versionedBodyWrite(
  entity: EntityDefinition,
  path: string,
  state: (rec: Rec) => Rec,
  apply: (ctx: EntityContext, rec: Rec, body: Body) => Rec | void,
): EntityRoute {
  return post(path, (ctx) => {
    const rec = getObject(entity, ctx);
    const field = versionFieldOf(entity);
    ctx.checkVersion(rec, { base: bodyVersion(ctx.body, field), field }, () => state(rec));
    ctx.bump(rec);
    const extra = apply(ctx, rec, ctx.body);
    return ctx.answer(rec, extra ?? {});
  });
}

export function standardEndpoints(entity: EntityDefinition): EntityRoute[] {
  const field = versionFieldOf(entity);
  const base = `v1/${entity.entity}`;
  return [
    read(entity.listPath, (ctx) => visibleList(entity, ctx).map((r) => viewOf(entity, ctx, r))),
    post(`${base}/add`, (ctx) => {
      const id = ctx.newId(entity.prefix);
      const rec: Rec = { id, version: 1, ...entity.fromCreate(ctx, ctx.body, id) };
      entity.check?.(ctx, rec);
      ctx.list(entity.collection).push(rec);
      entity.afterWrite?.(ctx, rec, undefined);
      const extra = entity.answerExtra?.(rec);
      // "__new…" fields carry what only the answer needs (client keys of new sub-rows)
      for (const key of Object.keys(rec)) if (key.startsWith('__new')) delete rec[key];
      return ctx.answer(rec, extra);
    }),
    post(entity.updatePath ?? `${base}/{${entity.idParam}}/update`, (ctx) => {
      const rec = getObject(entity, ctx);
      ctx.checkVersion(rec, { base: bodyVersion(ctx.body, field), field }, () => entity.state(rec));
      const before = structuredClone(rec);
      entity.applyUpdate(ctx, rec, ctx.body);
      entity.check?.(ctx, rec);
      ctx.bump(rec);
      entity.afterWrite?.(ctx, rec, before);
      return ctx.answer(rec, entity.answerExtra?.(rec));
    }),
    del(`${base}/{${entity.idParam}}`, (ctx) => {
      const rec = getObject(entity, ctx);
      ctx.checkVersion(rec, { base: queryVersion(ctx.query, field), field }, () => entity.state(rec));
      entity.beforeDelete?.(ctx, rec);
      ctx.bump(rec);
      removeById(ctx.list(entity.collection), rec.id);
      return ctx.answer(rec);
    }),
  ];
}

/** For objects that have no update endpoint of that form. */
export const withoutStandardUpdate = (entity: EntityDefinition, routes: EntityRoute[]): EntityRoute[] =>
  routes.filter((r) => r.path !== (entity.updatePath ?? `v1/${entity.entity}/{${entity.idParam}}/update`));
