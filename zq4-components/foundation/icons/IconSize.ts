/** Icon sizes in layout units; `md` is the default everywhere. */
export const IconSize = { xs: 16, sm: 20, md: 24, lg: 28, xl: 36, xxl: 240 } as const;
export type IconSizeKey = keyof typeof IconSize;
