import type { ButtonVariant } from '../../data/enums/sharedEnums';
import type { Icons } from '../icons/Icons';

export type DialogButton = {
  title: string;
  onClick?: () => void;
  disabled?: boolean;
  /** Not pressable; when the dialog's last loading button stops, its error claim ends. */
  loading?: boolean;
  /** SECONDARY when absent. */
  variant?: ButtonVariant;
};

export type DialogTitleButton = {
  icon: Icons;
  onClick: () => void;
  /** The glyph colour; the palette's onSurfaceVariant when absent. */
  color?: string;
  disabled?: boolean;
};
