// What configures the generic optimistic writes, and what they give.
import type { DataContextValue } from '../../data/stores/DataContextValue';
import type { FieldIdDeclaration } from '../queue/QueueItem';
import type { RequestResult } from '../requests/requestTypes';
import type { Follower } from './followerOf';

/** An object of a list store: its id, and the version an update is based on. */
export interface WritableEntity {
  id: string;
  version?: number | null;
}

/** A draft with its new sub-rows given field ids, and their declarations to the queue. */
export interface DraftWithFieldIds<D> {
  draft: D;
  declarations: FieldIdDeclaration[];
}

/** The three sends; each entity's write set builds its queueable request. */
export interface ObjectSends<D> {
  create(draft: D, localId: string, previous: D, fieldIds: FieldIdDeclaration[]): Promise<RequestResult<unknown>>;
  update(
    id: string,
    draft: D,
    baseVersion: number | null | undefined,
    previous: D,
    fieldIds: FieldIdDeclaration[],
  ): Promise<RequestResult<unknown>>;
  /** `baseVersion` as URL text: the decimal text of an integer version, else empty. */
  delete(id: string, baseVersion: string): Promise<RequestResult<unknown>>;
}

interface CommonWritesOptions<E extends WritableEntity, D> {
  /** The store the objects live in. */
  list: DataContextValue<E>;
  /** The draft of an existing object: the previous values of an update. */
  toDraft(entity: E): D;
  /** The object to show for a draft (with field ids); `existing` on a save. */
  toEntity(draft: D, id: string, existing: E | undefined): E;
  /** The previous values of a create. */
  emptyDraft: D;
  /** Other stores changed with this one, in this order. */
  followers?: readonly Follower<D>[];
  /** Gives new sub-rows field ids; without it the draft stays as it is and nothing is declared. */
  withFieldIds?(draft: D): Promise<DraftWithFieldIds<D>>;
  send: ObjectSends<D>;
}

export interface ObjectWritesOptions<E extends WritableEntity, D> extends CommonWritesOptions<E, D> {
  /** Refuses a write before anything changes; it shows its own message. */
  rejects?(list: readonly E[], draft: D, existing: E | undefined): boolean;
  texts: {
    /** Translation key shown when the object to save is not in the list. */
    missing: string;
  };
}

export interface NamedDraft {
  name: string;
}

export interface NamedEntity extends WritableEntity {
  name: string;
}

export interface NamedWritesOptions<E extends NamedEntity, D extends NamedDraft> extends CommonWritesOptions<E, D> {
  texts: {
    missing: string;
    /** Translation key of the name-taken message (with `name`); null switches the name rule off. */
    nameTaken: string | null;
  };
  /** Names must be unique only among the objects for which this holds with the draft. */
  sameScope?(entity: E, draft: D): boolean;
}

/** The operations both write hooks give. */
export interface ObjectWrites<D> {
  /** True while a save runs. */
  saving: boolean;
  /** The new object's id (local while queued), or null when the create was refused. */
  create(draft: D): Promise<string | null>;
  save(id: string, draft: D): Promise<boolean>;
  remove(id: string): Promise<boolean>;
}
