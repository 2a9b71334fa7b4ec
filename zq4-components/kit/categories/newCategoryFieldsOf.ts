import { cleanedName } from '../../data/names/cleanedName';
import type { SetWrapper } from '../assignment/SetWrapper';
import type { NewCategoryFields } from './categoryTypes';

export type AddDialogState = {
  name: string;
  emoji: string;
  defaultFilter: boolean;
  assignment: SetWrapper;
};

/** The fields of a new category; an emoji or toggle the dialog does not show counts as none or off. */
export function newCategoryFieldsOf(
  state: AddDialogState,
  shown: { emojiField: boolean; defaultFilterToggle: boolean },
): NewCategoryFields {
  const emoji = shown.emojiField ? cleanedName(state.emoji) : '';
  return {
    name: cleanedName(state.name),
    emoji: emoji === '' ? null : emoji,
    defaultFilter: shown.defaultFilterToggle ? state.defaultFilter : false,
    assignedIds: state.assignment.values(),
  };
}
