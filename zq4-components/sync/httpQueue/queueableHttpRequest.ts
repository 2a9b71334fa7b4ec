// The one way a write of an entity leaves the app: sent at once while nothing
// waits before it, else (or when no answer comes) put into the write queue.
import { replaceIdInOfflineCaches } from '../ids/offlineCaches';
import { resolvedDummyIdsIn } from '../ids/resolvedIds';
import { describeError } from '../logs/describeError';
import { dummyIdIn, replaceDummyId } from '../queue/dummyIds';
import { isRecord } from '../queue/jsonValues';
import type { QueueItem } from '../queue/QueueItem';
import { deltaTextFor } from '../queue/queueDelta';
import { versionsOf } from '../queue/reportedVersions';
import { versionPlaceholder } from '../queue/versionPlaceholders';
import { withVersionValue, type VersionLocation } from '../queue/versionValues';
import { answerUnreadable, requestUnanswered, requestUnreachable } from '../requests/requestPredicates';
import { queuedResult } from '../requests/requestResults';
import type { RequestResult, SuccessResult } from '../requests/requestTypes';
import { buildRequestPath } from '../requests/buildRequestPath';
import { DEFAULT_TIMEOUT_MS, type SendRequestArgs } from '../requests/sendRequest';
import { toSerializedParams } from '../requests/toSerializedParams';
import { whileBlockingUi } from '../requests/whileBlockingUi';
import type { QueueableRequestArgs } from './QueueableRequestArgs';
import { queueItem } from './queueItem';
import { beginWriteInFlight } from './writesInFlight';
import type { SentWrite } from './SentWrite';

/** What the queueable write needs of the queue, read at the moment of the call. */
export interface QueueAccess {
  queueLoaded: boolean;
  getQueue(): readonly QueueItem[];
  add(item: QueueItem): void;
  resolveCreated(sent: SentWrite, answer: SuccessResult): Promise<void>;
  /** Whether a queued write carries a version block of the aggregate; spares a scan of the queue. */
  writesAggregate?(aggregateId: string): boolean;
  /** A write sent at once found the backend unreachable (not merely slow) and was queued. */
  unreachable?(): void;
}

export interface QueueableDependencies {
  /** One send without retries (the request layer's `sendRequest`). */
  send(args: SendRequestArgs): Promise<RequestResult>;
  isConnected(): boolean;
  queue(): QueueAccess;
}

export type QueueableHttpRequest = (args: QueueableRequestArgs) => Promise<RequestResult>;

function resolvedIn(text: string, pairs: readonly { temporaryId: string; serverId: string }[]): string {
  return pairs.reduce((current, pair) => replaceDummyId(current, pair.temporaryId, pair.serverId), text);
}

/** The write with its version replaced by the placeholder of the aggregate's version, which the queue fills in. */
function awaitingVersionOf(
  written: { endpoint: string; params: string | null },
  rule: VersionLocation,
  aggregateId: string,
): { endpoint: string; params: string | null } {
  return withVersionValue(written, rule, versionPlaceholder(aggregateId));
}

/** The write went through; a failure while applying its answer must not turn it into a failure. */
async function resolveSafely(queue: QueueAccess, sent: SentWrite, answer: SuccessResult): Promise<void> {
  try {
    await queue.resolveCreated(sent, answer);
  } catch (error) {
    console.error(`Queue: applying the answer to ${sent.method} ${sent.endpoint} failed: ${describeError(error)}`);
  }
}

/** A key no other write of any device will carry; not a secret, so Math.random is enough. */
function newRequestKey(): string {
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(36)}-${part()}${part()}${part()}`;
}

export function createQueueableHttpRequest(deps: QueueableDependencies): QueueableHttpRequest {
  return async function queueableHttpRequest(args) {
    const { request } = args;
    const method = request.method;
    const rule = request.version;

    let body = toSerializedParams(args.params) ?? null;
    // Built once here; the request layer sends this path (and what is queued replays it) without building it again.
    const path = buildRequestPath(request, args.urlParams);
    if ('refused' in path) {
      console.error(`NOT SENT ${method} - ${path.reason}`);
      return path.refused;
    }
    const built = path.path;

    const resolutions = resolvedDummyIdsIn(`${built} ${body ?? ''}`);
    let endpoint = built;
    for (const { temporaryId, serverId } of resolutions) {
      console.warn(`Queue: ${method} ${built} still named ${temporaryId} - sent as ${serverId}`);
    }
    endpoint = resolvedIn(endpoint, resolutions);
    if (body !== null) body = resolvedIn(body, resolutions);

    const timeout = args.timeout ?? DEFAULT_TIMEOUT_MS;

    const rawAggregate = rule ? args.urlParams?.[rule.aggregateIdParam] : undefined;
    const aggregateId =
      rawAggregate === undefined || rawAggregate === null ? undefined : resolvedIn(String(rawAggregate), resolutions);
    // Built on the device's row under a temporary id that is resolved now: the version it carries is the
    // row's from before the create was answered. It waits in the queue for the version the answer reported.
    const versionAwaited = rule !== undefined && aggregateId !== undefined && aggregateId !== String(rawAggregate);
    if (versionAwaited) ({ endpoint, params: body } = awaitingVersionOf({ endpoint, params: body }, rule, aggregateId));

    const delta =
      args.previous !== undefined && isRecord(args.params)
        ? resolvedIn(deltaTextFor(args.previous, args.params, rule, request.deltaFields), resolutions)
        : undefined;

    for (const { temporaryId, serverId } of resolutions) {
      await replaceIdInOfflineCaches(temporaryId, serverId);
    }

    // A create carries one key through its first send and every replay, so that
    // sending it again after a lost answer does not create the object twice.
    const requestKey = args.localId !== undefined ? newRequestKey() : undefined;

    /** The queue's entry of the write as it stands. */
    const entryOf = (
      queue: QueueAccess,
      written: { endpoint: string; params: string | null },
      entryAggregate: string | undefined,
      entryDelta: string | undefined,
    ): QueueItem =>
      queueItem(
        {
          request,
          endpoint: written.endpoint,
          params: written.params,
          timeout,
          aggregateId: entryAggregate,
          delta: entryDelta,
          localId: args.localId,
          fieldIds: args.fieldIds,
          placedAs: args.placedAs,
          label: args.label,
          requestKey,
        },
        queue.writesAggregate ? { writesAggregate: queue.writesAggregate } : queue.getQueue(),
      );

    const enqueue = (): RequestResult => {
      const queue = deps.queue();
      // An id the queue resolved while this write was on its way is put in now: nothing rewrites the entry later.
      const late = resolvedDummyIdsIn(`${endpoint} ${body ?? ''} ${aggregateId ?? ''} ${delta ?? ''}`);
      const lateAggregate = aggregateId === undefined ? undefined : resolvedIn(aggregateId, late);
      let written = { endpoint: resolvedIn(endpoint, late), params: body === null ? null : resolvedIn(body, late) };
      if (rule !== undefined && lateAggregate !== undefined && lateAggregate !== aggregateId)
        written = awaitingVersionOf(written, rule, lateAggregate);
      queue.add(entryOf(queue, written, lateAggregate, delta === undefined ? undefined : resolvedIn(delta, late)));
      return queuedResult();
    };

    const queue = deps.queue();
    const mustWait =
      versionAwaited ||
      !deps.isConnected() ||
      dummyIdIn(endpoint) !== undefined ||
      dummyIdIn(body) !== undefined ||
      !queue.queueLoaded ||
      queue.getQueue().length > 0;
    if (mustWait) return enqueue();

    // On its way, the write counts for the lists as a queued one, until it is answered or queued.
    const endFlight = beginWriteInFlight(entryOf(queue, { endpoint, params: body }, aggregateId, delta));
    try {
      const result = await whileBlockingUi(async () => {
        const sent = await deps.send({
          request: { method, version: rule },
          path: endpoint,
          body,
          timeout,
          maxRetries: 0,
          requestKey,
          expect: args.localId !== undefined ? 'created' : undefined,
        });
        const reportsIds =
          args.localId !== undefined ||
          (args.fieldIds !== undefined && args.fieldIds.length > 0) ||
          versionsOf(sent).size > 0;
        if (sent.type === 'SUCCESS' && reportsIds) {
          await resolveSafely(
            deps.queue(),
            {
              endpoint,
              method,
              localId: args.localId,
              fieldIds: args.fieldIds,
              namedFields: request.namedFields,
              objectType: request.objectType,
            },
            sent,
          );
        }
        return sent;
      });

      // A write whose answer could not be read may have arrived: the queue sends it again (a create under
      // its request key, any other on its base version).
      if (requestUnanswered(result) || answerUnreadable(result)) {
        const queued = enqueue();
        // As after a run: a time-out asks for no retry (a slow backend is not pressed); no answer at all,
        // or a page in its place, does.
        if (requestUnreachable(result) || answerUnreadable(result)) deps.queue().unreachable?.();
        return queued;
      }
      return result;
    } finally {
      endFlight();
    }
  };
}
