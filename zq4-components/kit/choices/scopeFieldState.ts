import { FilterScope } from '../../data/enums/sharedEnums';

export type ScopeFieldState = {
  /** Common-namespace key of the note under the control, or null for none. */
  noteKey: string | null;
  privateDisabled: boolean;
};

/**
 * Whether a shared object may become private again, and the note that says
 * why not. A private value is never locked.
 */
export function scopeFieldStateOf(
  value: FilterScope,
  neverPrivate: boolean,
  privateForCreatorOnly: boolean,
): ScopeFieldState {
  if (value === FilterScope.USER) return { noteKey: null, privateDisabled: false };
  if (neverPrivate) return { noteKey: 'scope-group-stays', privateDisabled: true };
  if (privateForCreatorOnly) return { noteKey: 'scope-private-creator-only', privateDisabled: true };
  return { noteKey: null, privateDisabled: false };
}
