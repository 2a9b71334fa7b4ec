// Turning a write that cannot go out now into the entry the queue keeps.
import type { FieldIdDeclaration, QueueItem, QueueItemVersion } from '../queue/QueueItem';
import { waitsForVersion, type AggregateLookup } from '../queue/versionCarrying';
import { versionPlaceholder } from '../queue/versionPlaceholders';
import { versionValueOf, withVersionValue } from '../queue/versionValues';
import type { RequestDescriptor } from '../requests/requestTypes';

/** A write with its path, body and aggregate id already resolved as far as they are known. */
export interface PreparedWrite {
  request: RequestDescriptor;
  endpoint: string;
  params: string | null;
  timeout: number;
  aggregateId?: string;
  delta?: string;
  localId?: string;
  fieldIds?: FieldIdDeclaration[];
  placedAs?: Record<string, number>;
  label?: string;
  requestKey?: string;
}

const WHOLE_NUMBER = /^-?[0-9]+$/;

/**
 * The queue entry of a write, numbered -1 until `add` places it. When an
 * earlier write of the same aggregate may still change its version (or the
 * aggregate only exists on the device), the entry waits for that version under
 * a placeholder; `base` keeps the version the caller sent.
 */
export function queueItem(write: PreparedWrite, liveQueue: readonly QueueItem[] | AggregateLookup): QueueItem {
  const { request } = write;
  let entry: QueueItem = {
    endpoint: write.endpoint,
    method: request.method,
    params: write.params,
    timeout: write.timeout,
    internalKey: -1,
    rejected: false,
    errorMessage: null,
    errorCode: null,
    conflictingName: null,
  };
  if (write.localId !== undefined) entry.localId = write.localId;
  if (request.objectType !== undefined) entry.objectType = request.objectType;
  if (request.summaryFields !== undefined) entry.summaryFields = [...request.summaryFields];
  if (request.summaryText !== undefined) entry.summaryText = request.summaryText;
  if (request.namedFields !== undefined) entry.namedFields = { ...request.namedFields };
  if (write.placedAs !== undefined) entry.placedAs = { ...write.placedAs };
  if (write.fieldIds !== undefined) entry.fieldIds = write.fieldIds.map((declaration) => ({ ...declaration }));
  if (write.label !== undefined) entry.label = write.label;
  if (write.requestKey !== undefined) entry.requestKey = write.requestKey;
  if (write.delta !== undefined) entry.delta = write.delta;

  const rule = request.version;
  if (!rule || write.aggregateId === undefined) return entry;
  const version: QueueItemVersion = { in: rule.in, name: rule.name, aggregateId: write.aggregateId };
  if (rule.removesAggregate !== undefined) version.removesAggregate = rule.removesAggregate;
  if (rule.removedObjectType !== undefined) version.removedObjectType = rule.removedObjectType;
  const value = versionValueOf(entry, rule);
  if (value !== undefined && WHOLE_NUMBER.test(value) && Number.isSafeInteger(Number(value))) {
    version.base = Number(value);
  }
  entry = { ...entry, version };
  if (waitsForVersion(liveQueue, write.aggregateId)) {
    entry = withVersionValue(entry, rule, versionPlaceholder(write.aggregateId));
  }
  return entry;
}
