// Which create buttons the add-item dialog offers.

export const ButtonMode = {
  /** "Create", and "Create and activate" (item and a need) while SHOPPING is ticked. */
  BOTH: 0,
  /** One "Create" that also creates a need; SHOPPING stays ticked. */
  CREATE_AND_NEED_ONLY: 1,
  /** "Create" only. */
  CREATE_ONLY: 2,
} as const;
export type ButtonMode = (typeof ButtonMode)[keyof typeof ButtonMode];
