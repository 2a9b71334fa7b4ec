/*
 * Gives each usage its icon; the Record type makes a missing usage a compile error.
 */
import type { Usage } from '../../data/rules/usages';
import { Icons } from '../../foundation/icons/Icons';

export const USAGE_ICONS: Readonly<Record<Usage, Icons>> = {
  SHOPPING: Icons.NEEDS,
  RECIPE: Icons.BOOK,
  PACKING: Icons.PACKING_LIST,
};
