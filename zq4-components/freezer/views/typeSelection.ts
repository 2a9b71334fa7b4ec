// A selection of reference types, kept in the order the user picked them.
import type { FreezerReferenceType } from '../../data/enums/sharedEnums';
import type { ReferenceStock } from '../stock/referenceStocks';

/** The type taken out when selected, else appended. */
export function toggledType(selection: readonly FreezerReferenceType[], type: FreezerReferenceType) {
  return selection.includes(type) ? selection.filter((held) => held !== type) : [...selection, type];
}

/** The first `limit` stocks with a type of the selection (every stock for an empty one), in their order. */
export function matchingStocks(
  stocks: readonly ReferenceStock[],
  selection: readonly FreezerReferenceType[],
  limit: number,
): ReferenceStock[] {
  const shown: ReferenceStock[] = [];
  for (const stock of stocks) {
    if (shown.length >= limit) break;
    if (selection.length === 0 || stock.referenceTypes.some((type) => selection.includes(type))) shown.push(stock);
  }
  return shown;
}
