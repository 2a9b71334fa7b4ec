/*
 * Turns the text of an error answer into typed details without throwing: a body that is no JSON
 * object yields only the fallback message, and a field of the wrong type is dropped while the
 * others are kept.
 */
import type { ErrorDetails, JsonObject } from './requestTypes';
import { translateErrorCode } from './translateErrorCode';

function isRecord(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Empty text and broken JSON both give undefined, which the record check then refuses like a
 * parsed null or list.
 */
function parsed(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What an error answer tells: its message, code and conflict data, each only in its proper form. */
export function readErrorBody(body: string | null | undefined): ErrorDetails {
  const fallback = translateErrorCode('TECHNICAL_ERROR', 'Parsing error');
  const answer = parsed(body);
  if (!isRecord(answer)) return { message: fallback };
  const internal = answer.internalErrorMessage;
  // A blank message would show an empty banner; it counts as no message.
  const message = typeof internal === 'string' && internal.trim() !== '' ? internal : fallback;
  // Without a proper errorData the checks below all fail, so only the message remains.
  const data = isRecord(answer.errorData) ? answer.errorData : {};
  const details: {
    message: string;
    errorCode?: string;
    conflictingName?: string;
    conflictingState?: JsonObject;
    currentVersion?: string;
  } = { message };
  if (typeof data.errorCode === 'string') details.errorCode = data.errorCode;
  if (typeof data.conflictingName === 'string') details.conflictingName = data.conflictingName;
  if (isRecord(data.conflictingState)) details.conflictingState = data.conflictingState;
  // JSON.parse reads 1e999 as Infinity, which is dropped here; 12 becomes "12", and 0 is kept as
  // "0".
  if (typeof data.currentVersion === 'number' && Number.isFinite(data.currentVersion)) {
    details.currentVersion = String(data.currentVersion);
  }
  return details;
}
