import { describeError } from '../logs/describeError';
import { PathValueError } from './pathValues';
import type { ErrorResult, RequestDescriptor, UrlParams } from './requestTypes';
import { translateErrorCode } from './translateErrorCode';

export type BuiltPath = { path: string } | { refused: ErrorResult; reason: string };

/** The result of a request refused because a value must not go into its path. */
export function invalidPathResult(): ErrorResult {
  return {
    type: 'ERROR',
    status: 0,
    errorCode: 'INVALID_PATH_VALUE',
    message: translateErrorCode('INVALID_PATH_VALUE', 'The request was not sent because it names an invalid id.'),
  };
}

/** The descriptor's relative path, or the refusal when a value may not go into it. Never throws. */
export function buildRequestPath(
  request: Pick<RequestDescriptor, 'pathBuilder'>,
  urlParams: UrlParams = {},
): BuiltPath {
  try {
    const path = request.pathBuilder(urlParams);
    if (typeof path !== 'string') return { refused: invalidPathResult(), reason: 'path not built' };
    return { path };
  } catch (error) {
    const reason = error instanceof PathValueError ? error.message : `path not built: ${describeError(error)}`;
    return { refused: invalidPathResult(), reason };
  }
}
