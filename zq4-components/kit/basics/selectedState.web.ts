// In the browser neither a button nor a radio can be "selected": a button that
// stays pressed says so with aria-pressed, a radio with aria-checked, both of
// which react-native-web passes on.
import type { SelectedRole, SelectedState } from './selectedState';

export type { SelectedRole, SelectedState } from './selectedState';

export function selectedState(on: boolean, role: SelectedRole): SelectedState {
  const state = role === 'radio' ? { 'aria-checked': on } : { 'aria-pressed': on };
  return state as unknown as SelectedState;
}
