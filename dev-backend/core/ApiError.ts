/** The error data a refusal carries; every part is optional, as the client reads it. */
export interface ErrorData {
  errorCode?: string;
  conflictingName?: string;
  conflictingState?: Record<string, unknown>;
  currentVersion?: number;
}

/** A refusal with its HTTP status; thrown by handlers and turned into the error body by the server. */
export class ApiError extends Error {
  readonly status: number;
  readonly data: ErrorData;

  constructor(status: number, code: string | undefined, message: string, extra: Omit<ErrorData, 'errorCode'> = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = code === undefined ? { ...extra } : { errorCode: code, ...extra };
  }

  /** The JSON body: {internalErrorMessage, errorData}. */
  toBody(): { internalErrorMessage: string; errorData: ErrorData } {
    return { internalErrorMessage: this.message, errorData: this.data };
  }
}

export const badRequest = (code: string, message: string): ApiError => new ApiError(400, code, message);
export const notFound = (code: string, message: string): ApiError => new ApiError(404, code, message);
export const conflict = (code: string, message: string, extra: Omit<ErrorData, 'errorCode'> = {}): ApiError =>
  new ApiError(409, code, message, extra);
/** A rights failure without a code: the client reads a bare 403 as FORBIDDEN. */
export const forbidden = (message = 'Forbidden'): ApiError => new ApiError(403, undefined, message);
/** The object is still in use. */
export const notDeletable = (code: string, message: string): ApiError => new ApiError(409, code, message);
