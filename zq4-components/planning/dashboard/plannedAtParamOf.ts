import { plannedTimeOf } from '../../recipes/needs/plannedTimeOf';

/**
 * A `plannedAt` route parameter passed on only when it is a readable point in time; any
 * other text (or a list) counts as absent.
 */
export function plannedAtParamOf(param: string | string[] | undefined): string | undefined {
  if (typeof param !== 'string') return undefined;
  return plannedTimeOf(param) === null ? undefined : param;
}
