// Records of the freezer stock and the label printers.

import type { FreezerReferenceType } from '../enums/sharedEnums';

export interface Freezer {
  id: string;
  version: number;
  name: string;
}

/** One frozen piece; it is stored while `takenOutAt` is null. */
export interface FreezerEntry {
  id: string;
  version: number;
  freezerId: string;
  referenceType: FreezerReferenceType;
  /** For RECIPE; else null, and null once the recipe is deleted. */
  recipeId: string | null;
  /** For ITEM; else null, and null once the item is deleted. */
  itemId: string | null;
  /** The free text, for CUSTOM; else null. */
  name: string | null;
  /** Batch code shared by all pieces frozen together; the label's QR code carries it. */
  code: string;
  comment: string | null;
  /** ISO-8601 UTC time. */
  frozenAt: string;
  /** ISO-8601 UTC time, or null while stored. */
  takenOutAt: string | null;
  /** The recipe's or item's primary name after it was deleted. */
  deletedName: string | null;
}

/** What is to be frozen, handed to the freeze write and the freeze dialog. */
export interface FreezerReference {
  referenceType: FreezerReferenceType;
  /** For RECIPE only. */
  recipeId?: string | null;
  /** For ITEM only. */
  itemId?: string | null;
  /** For CUSTOM only. */
  name?: string | null;
}

export interface Printer {
  id: string;
  version: number;
  name: string;
  /** Host name or address on the local network; the empty text means not configured. */
  host: string;
}
