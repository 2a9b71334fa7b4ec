// The selected state of a button that stays pressed (a pill, a star, a day) or
// of a radio row: TalkBack announces it as "selected".
export type SelectedState = { 'aria-selected': boolean };

export type SelectedRole = 'button' | 'radio';

export function selectedState(on: boolean, _role: SelectedRole): SelectedState {
  return { 'aria-selected': on };
}
