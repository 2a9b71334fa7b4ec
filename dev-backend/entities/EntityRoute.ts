import type { HttpMethod } from '../core/router';
import type { EntityContext } from './EntityContext';

export interface EntityRoute {
  method: HttpMethod;
  /** Relative to "/tovak/", without the query. */
  path: string;
  /** Writes work on a copy of the group's data that is kept only when they succeed. */
  write: boolean;
  handle: (ctx: EntityContext) => unknown;
}

export const read = (path: string, handle: EntityRoute['handle']): EntityRoute => ({
  method: 'GET',
  path,
  write: false,
  handle,
});
export const post = (path: string, handle: EntityRoute['handle']): EntityRoute => ({
  method: 'POST',
  path,
  write: true,
  handle,
});
export const del = (path: string, handle: EntityRoute['handle']): EntityRoute => ({
  method: 'DELETE',
  path,
  write: true,
  handle,
});
