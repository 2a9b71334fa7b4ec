import type { Icons } from '../icons/Icons';

/** One button of a screen's header. */
export type HeaderButton = {
  icon: Icons;
  /** What a screen reader reads; without it the icon's own name. */
  label?: string;
  onClick: () => void;
  color?: string;
  disabled?: boolean;
  /** Shown as a badge from 1 on; "99+" above 99. */
  count?: number;
};
