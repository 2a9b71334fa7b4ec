// The derived values of the freeze dialog, as plain functions of its state.
import { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { FreezerReference } from '../../data/records/freezer';

export const MAX_PIECES = 99;

/** 0 without a printer; otherwise the chosen count capped at the pieces, or the pieces while none is chosen. */
export function labelCountOf(printerConfigured: boolean, chosen: number | null, pieces: number): number {
  if (!printerConfigured) return 0;
  return chosen === null ? pieces : Math.min(chosen, pieces);
}

/** The chosen freezer, or the only one when exactly one exists. */
export function effectiveFreezerIdOf(chosenId: string, freezers: readonly { id: string }[]): string | null {
  if (chosenId !== '') return chosenId;
  return freezers.length === 1 ? freezers[0].id : null;
}

export interface ReferenceChoice {
  type: FreezerReferenceType;
  recipeId: string;
  itemId: string;
  customName: string;
}

/** What is frozen; none while the recipe or item is not chosen or the free text is blank. */
export function effectiveReferenceOf(choice: ReferenceChoice): FreezerReference | null {
  switch (choice.type) {
    case FreezerReferenceType.RECIPE:
      return choice.recipeId === '' ? null : { referenceType: choice.type, recipeId: choice.recipeId };
    case FreezerReferenceType.ITEM:
      return choice.itemId === '' ? null : { referenceType: choice.type, itemId: choice.itemId };
    default:
      return choice.customName.trim() === '' ? null : { referenceType: choice.type, name: choice.customName };
  }
}

/** The label's title: the free text trimmed (the stored name is cleaned by the write), else the shown name. */
export function labelNameOf(type: FreezerReferenceType, customName: string, shownName: string | undefined): string {
  return type === FreezerReferenceType.CUSTOM ? customName.trim() : (shownName ?? '');
}
