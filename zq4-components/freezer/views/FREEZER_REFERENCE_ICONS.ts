/*
 * Gives each reference type its icon; the Record type rejects a missing type at compile time.
 */
import type { FreezerReferenceType } from '../../data/enums/sharedEnums';
import { Icons } from '../../foundation/icons/Icons';

export const FREEZER_REFERENCE_ICONS: Readonly<Record<FreezerReferenceType, Icons>> = {
  ITEM: Icons.FREEZER_ITEM,
  RECIPE: Icons.FREEZER_RECIPE,
  CUSTOM: Icons.FREEZER_CUSTOM,
};
