import type { FreezerReferenceType } from '../../data/enums/sharedEnums';

/** What one freezer label shows. Copies of a label are the same value passed several times. */
export interface FreezerLabelData {
  /** The batch code, carried by the QR code. */
  code: string;
  name: string;
  referenceType: FreezerReferenceType;
  /** Trimmed, null when empty. */
  comment: string | null;
  frozenAt: Date;
}
