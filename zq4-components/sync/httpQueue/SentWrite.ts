import type { FieldIdDeclaration } from '../queue/QueueItem';
import type { HttpMethod, NamedFieldRule, ObjectType } from '../requests/requestTypes';

/** A write that went out at once, as the queue needs it to apply the answer. */
export interface SentWrite {
  endpoint: string;
  method: HttpMethod;
  localId?: string;
  fieldIds?: FieldIdDeclaration[];
  namedFields?: Readonly<Record<string, NamedFieldRule>>;
  objectType?: ObjectType;
}
