/** How long a message banner stays up, in ms. */
export const Duration = {
  SHORT: 2000,
  LONG: 3000,
} as const;
export type Duration = (typeof Duration)[keyof typeof Duration];
