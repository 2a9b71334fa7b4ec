import type { UrlParams } from './requestTypes';

// A value that goes into a path must not be able to change which endpoint is
// called: anything but a plain id-like token is refused. Ids of the backend are
// letters, digits, "-" and "_"; temporary ids and placeholders add ":".
const SAFE_PATH_VALUE = /^[A-Za-z0-9\-_.~:]+$/;

/** Thrown by path builders for a value that must not go into a path. */
export class PathValueError extends Error {
  readonly parameter: string | undefined;
  readonly value: unknown;

  constructor(value: unknown, parameter?: string) {
    super(
      parameter === undefined
        ? `refused path value ${JSON.stringify(value)}`
        : `refused path value ${JSON.stringify(value)} for ${parameter}`,
    );
    this.name = 'PathValueError';
    this.parameter = parameter;
    this.value = value;
  }
}

/** Whether a value may stand in a path as it is. */
export function isSafePathValue(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && isSafePathValue(String(value));
  if (typeof value !== 'string') return false;
  return value !== '.' && value !== '..' && SAFE_PATH_VALUE.test(value);
}

/** The value as a path segment; throws `PathValueError` for an unsafe one. */
export function pathSegment(value: string | number | undefined | null, parameter?: string): string {
  if (!isSafePathValue(value)) throw new PathValueError(value, parameter);
  return String(value);
}

/**
 * The value percent-encoded for a query. ":" stays as it is so that version
 * placeholders and temporary ids remain findable in a stored endpoint. An
 * absent value gives the empty text.
 */
export function queryValue(value: string | number | undefined | null): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[^A-Za-z0-9\-_.~:]/gu, (char) =>
    Array.from(new TextEncoder().encode(char), (byte) => '%' + byte.toString(16).toUpperCase().padStart(2, '0')).join(
      '',
    ),
  );
}

/**
 * A path builder from a template such as "v1/recipe/{recipeId}?baseVersion={baseVersion}":
 * parameters before "?" are path values (checked), those after it query values (encoded).
 */
export function pathTemplate(template: string): (urlParams: UrlParams) => string {
  const queryStart = template.indexOf('?');
  const pathPart = queryStart < 0 ? template : template.slice(0, queryStart);
  const queryPart = queryStart < 0 ? '' : template.slice(queryStart);
  return (urlParams) =>
    pathPart.replace(/\{([A-Za-z0-9_]+)\}/g, (_, name: string) => pathSegment(urlParams[name], name)) +
    queryPart.replace(/\{([A-Za-z0-9_]+)\}/g, (_, name: string) => queryValue(urlParams[name]));
}
