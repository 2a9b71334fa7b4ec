// What a successful write answer reports: versions of aggregates and the ids
// of created sub-rows.
import { isRecord, type JsonObject } from './jsonValues';

/** A request result, of which only the answer body (`result`) is read. */
export type AnswerCarrier = { readonly result?: unknown } | null | undefined;

function answerBodyOf(answer: AnswerCarrier | unknown): JsonObject | undefined {
  if (!isRecord(answer)) return undefined;
  const body = answer.result;
  return isRecord(body) ? body : undefined;
}

/** Id to version text: the body's own pair first, then `bumpedVersions`; a later pair wins. */
export function versionsOf(answer: AnswerCarrier): Map<string, string> {
  const versions = new Map<string, string>();
  const body = answerBodyOf(answer);
  if (!body) return versions;
  const take = (pair: unknown) => {
    if (
      isRecord(pair) &&
      typeof pair.id === 'string' &&
      typeof pair.version === 'number' &&
      Number.isFinite(pair.version)
    ) {
      versions.set(pair.id, String(pair.version));
    }
  };
  take(body);
  if (Array.isArray(body.bumpedVersions)) body.bumpedVersions.forEach(take);
  return versions;
}

/** A copy of the list with the record's `version` set to the reported one; undefined when none was reported. */
export function withReportedVersion<T extends { readonly id?: unknown }>(
  list: readonly T[],
  id: string,
  answer: AnswerCarrier,
): T[] | undefined {
  const reported = versionsOf(answer).get(id);
  const version = reported === undefined ? Number.NaN : Number(reported);
  if (!Number.isInteger(version)) return undefined;
  return list.map((record) => (record.id === id ? { ...record, version } : record));
}

/** Name to id of the sub-rows an answer lists under that field; a later element wins. */
export function namedIdsOf(answer: AnswerCarrier, listField: string, nameField = 'name'): Map<string, string> {
  const ids = new Map<string, string>();
  const body = answerBodyOf(answer);
  const list = body?.[listField];
  if (!Array.isArray(list)) return ids;
  for (const element of list) {
    if (!isRecord(element)) continue;
    const name = element[nameField];
    if (typeof element.id === 'string' && typeof name === 'string') ids.set(name, element.id);
  }
  return ids;
}
