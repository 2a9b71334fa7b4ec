import type { FieldIdDeclaration } from '../queue/QueueItem';
import type { JsonObject, RequestDescriptor, UrlParams } from '../requests/requestTypes';

/** A write that goes to the backend at once or into the write queue. */
export interface QueueableRequestArgs {
  request: RequestDescriptor;
  /** Path and query values; also the aggregate id and, for a delete, the base version. */
  urlParams?: UrlParams;
  /** The body: a record (sent as JSON) or a text (sent as it is). */
  params?: unknown;
  /** ms per attempt; 10000 when absent. */
  timeout?: number;
  /** The body's values before the change (an empty object's for a create); only with it is a delta kept. */
  previous?: JsonObject;
  /**
   * For a move among siblings: body field to the number the backend files the object under when this
   * write alone moved it. The body sends a number between the new neighbours; the backend numbers the
   * places anew, so its number is not the one sent.
   */
  placedAs?: Record<string, number>;
  /** The field ids of new sub-rows in the body. */
  fieldIds?: FieldIdDeclaration[];
  /** For a create: the local id the new object carries on the device. */
  localId?: string;
  /** A display text for the queue screens. */
  label?: string;
}
