import { conflict, notFound } from '../core/ApiError';
import type { User } from '../accounts/AccountStore';
import { findById, type Collection, type GroupData, type IdSource, type Rec } from './GroupData';
import { normalizedName, type Body } from './validate';

export interface VersionedWrite {
  /** The version the write is based on. */
  base: number;
  /** The field under which the client carries it: "baseVersion", or "version" for needs. */
  field: string;
}

/**
 * What one entity request works on: the group's lists (a private copy for writes, committed only
 * when the handler succeeds), the requester, and the versions the write raises.
 */
export class EntityContext {
  private readonly bumped = new Map<string, number>();

  constructor(
    readonly data: GroupData,
    readonly user: User,
    private readonly ids: IdSource,
    readonly params: Record<string, string>,
    readonly query: URLSearchParams,
    readonly body: Body,
    /** The members of the requester's group, for owner names. */
    readonly memberName: (userId: string) => string | null,
  ) {}

  newId(prefix: string): string {
    return this.ids.next(prefix);
  }

  list(collection: Collection): Rec[] {
    return this.data[collection];
  }

  /** The object or `<code>` 404. */
  get(collection: Collection, id: string, code: string, what: string): Rec {
    const rec = findById(this.data[collection], id);
    if (!rec) throw notFound(code, `The ${what} was not found.`);
    return rec;
  }

  /** Raises the version of an object changed by this write; reported in the answer. */
  bump(rec: Rec): void {
    rec.version = (Number.isInteger(rec.version) ? rec.version : 0) + 1;
    if (typeof rec.id === 'string') this.bumped.set(rec.id, rec.version);
  }

  /** Refuses a write whose base version is not the object's current one. */
  checkVersion(rec: Rec, write: VersionedWrite, state: () => Rec): void {
    const current = Number.isInteger(rec.version) ? (rec.version as number) : 0;
    if (write.base === current) return;
    throw conflict('VERSION_MISMATCH', 'The entry has been changed by someone else in the meantime.', {
      currentVersion: current,
      conflictingState: { ...state(), [write.field]: current },
    });
  }

  /**
   * The write answer: the object's id and version, the named sub-row lists, and every other
   * version this write raised.
   */
  answer(rec: Rec, extra: Rec = {}): Rec {
    const out: Rec = { id: rec.id, version: rec.version, ...extra };
    const others = [...this.bumped].filter(([id]) => id !== rec.id).map(([id, version]) => ({ id, version }));
    if (others.length > 0) out.bumpedVersions = others;
    return out;
  }

  /** The answer of a write on a sub-row versioned on its parent: the parent's version, as own pair and in the bumps. */
  answerWithParent(subId: string, parent: Rec, extra: Rec = {}): Rec {
    const out: Rec = { id: subId, version: parent.version, ...extra };
    out.bumpedVersions = [...this.bumped].map(([id, version]) => ({ id, version }));
    return out;
  }
}

/**
 * Refuses a name that another object of `list` already has (compared normalised), with the other
 * object's stored spelling as conflictingName.
 */
export function ensureNameFree(
  list: Rec[],
  candidate: string,
  selfId: string | undefined,
  code: string,
  namesOf: (rec: Rec) => string[] = (r) => [r.name],
): void {
  const key = normalizedName(candidate);
  for (const other of list) {
    if (other.id === selfId) continue;
    const hit = namesOf(other).find((n) => normalizedName(n) === key);
    if (hit !== undefined) {
      throw conflict(code, `The name '${candidate}' is already taken.`, { conflictingName: hit });
    }
  }
}

/**
 * Keeps a two-sided membership in step: `ownerId` now belongs to exactly `ids` on the other side.
 * Unknown ids are dropped from the result; every other-side object that changes is bumped.
 */
export function syncMembership(
  ctx: EntityContext,
  ownerId: string,
  ids: string[],
  other: Collection,
  otherField: string,
): string[] {
  const known = ids.filter((id) => findById(ctx.list(other), id));
  for (const rec of ctx.list(other)) {
    const members: string[] = Array.isArray(rec[otherField]) ? rec[otherField] : [];
    const should = known.includes(rec.id);
    const is = members.includes(ownerId);
    if (should === is) continue;
    rec[otherField] = should ? [...members, ownerId] : members.filter((m) => m !== ownerId);
    ctx.bump(rec);
  }
  return known;
}

/** Removes an id from a list field of every object of a collection, bumping the ones that change. */
export function dropReference(ctx: EntityContext, collection: Collection, field: string, id: string): void {
  for (const rec of ctx.list(collection)) {
    if (Array.isArray(rec[field]) && rec[field].includes(id)) {
      rec[field] = rec[field].filter((x: string) => x !== id);
      ctx.bump(rec);
    }
  }
}
