/** The titles a stock view can carry, as keys of the "freezer" texts. */
export const ReferenceStockTitle = {
  FROM_THE_FREEZER: 'from-the-freezer',
  LONGEST_FROZEN: 'longest-frozen',
} as const;
export type ReferenceStockTitle = (typeof ReferenceStockTitle)[keyof typeof ReferenceStockTitle];
