// One queued write as the write queue stores, replays, rewrites and shows it.
// Optional fields are left out of the stored JSON when they have no value.
import type { HttpMethod, NamedFieldRule, ObjectType } from '../requests/requestTypes';

/** The version block of an entry: where its base version travels and whose version it is. */
export type QueueItemVersion = {
  in: 'body' | 'query';
  /** "baseVersion", or "version" for needs. */
  name: string;
  /** May be a temporary id; it is replaced when it resolves. */
  aggregateId: string;
  removesAggregate?: boolean;
  removedObjectType?: ObjectType;
  /** The version the caller's write was based on; absent when that was no integer. */
  base?: number;
};

/** One new sub-row of a body, recognised again in the answer by `name`. */
export type FieldIdDeclaration = {
  /** "aliases", "contacts", "doses", "entries", "persons", or "clientKey". */
  field: string;
  /** The field id that stands for the sub-row's server id in later writes. */
  id: string;
  name: string;
};

export type QueueItem = {
  /** Relative to the backend's base path, query included. */
  endpoint: string;
  /** A create's key, sent with every attempt, so that the backend applies it once although it is sent again. */
  requestKey?: string;
  method: HttpMethod;
  /** The JSON body text; null for a write without a body. */
  params: string | null;
  /** Milliseconds per attempt on replay. */
  timeout: number;
  /** Identity and order within its queue. */
  internalKey: number;
  rejected: boolean;
  errorMessage: string | null;
  errorCode: string | null;
  conflictingName: string | null;
  /** JSON text of the backend's state sent with an unsettled version conflict. */
  conflictingState?: string;
  /** Creates only: the local id of the created object. */
  localId?: string;
  objectType?: ObjectType;
  summaryFields?: string[];
  summaryText?: string;
  namedFields?: Record<string, NamedFieldRule>;
  /** A move's place fields, with the numbers the backend files the object under when this write alone moved it. */
  placedAs?: Record<string, number>;
  fieldIds?: FieldIdDeclaration[];
  label?: string;
  /** JSON text of the change against the previous values. */
  delta?: string;
  version?: QueueItemVersion;
};
