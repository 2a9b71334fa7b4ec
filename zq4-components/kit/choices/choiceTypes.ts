import type { Icons } from '../../foundation/icons/Icons';

export type ChoiceValue = string | number;

/** One tile of an icon grid. */
export type IconChoice<V extends ChoiceValue = string> = {
  /** Handed back on a press; unique within the list. */
  value: V;
  icon: Icons;
  label: string;
  iconColor?: string;
};

/** One option of a radio group or segmented control. */
export type ChoiceOption<V extends ChoiceValue = string> = {
  /** Handed back on a press; unique within the list. */
  value: V;
  label: string;
  /** Absent: enabled. */
  disabled?: boolean;
};
