/*
 * Looks up the one letter that stands for a freezer reference type on a label.
 */
import { FreezerReferenceType } from '../../../data/enums/sharedEnums';

const KIND_LETTERS: Record<FreezerReferenceType, string> = {
  [FreezerReferenceType.RECIPE]: 'R',
  [FreezerReferenceType.ITEM]: 'A',
  [FreezerReferenceType.CUSTOM]: 'T',
};

/** The letter in the label's kind box. */
export function labelKindOf(referenceType: FreezerReferenceType): string {
  // A value outside the enum at run time gives an empty string, not undefined.
  return KIND_LETTERS[referenceType] ?? '';
}
