// The kinds of stock a route or filter names, as a comma-separated text.
import { FreezerReferenceType } from '../../data/enums/sharedEnums';

const ORDER: readonly FreezerReferenceType[] = [
  FreezerReferenceType.RECIPE,
  FreezerReferenceType.ITEM,
  FreezerReferenceType.CUSTOM,
];

/** Only exactly written type names count; the result is always in the order RECIPE, ITEM, CUSTOM. */
export function freezerReferenceTypesFrom(text: string | null | undefined): FreezerReferenceType[] {
  const pieces = new Set((text ?? '').split(','));
  return ORDER.filter((type) => pieces.has(type));
}

/** An empty selection lets every type through. */
export function matchesFreezerReferenceTypes(
  selected: readonly FreezerReferenceType[],
  type: FreezerReferenceType,
): boolean {
  return selected.length === 0 || selected.includes(type);
}
