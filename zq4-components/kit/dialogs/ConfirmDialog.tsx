import { useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import type { DialogTitleButton } from '../../foundation/dialog/dialogTypes';
import { useTheme } from '../../foundation/theme/ThemeProvider';

export type ConfirmDialogProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  message?: string | null;
  confirmLabel: string;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  confirmLoading?: boolean;
  confirmVariant?: ButtonVariant;
  titleButtons?: readonly DialogTitleButton[];
  /** Shown below the message. */
  children?: ReactNode;
};

/**
 * One question with one confirming button. While busy or fading out it keeps the
 * texts it last showed open and idle: a title naming the entry being deleted keeps
 * the name after the entry, and with it the caller's title, is gone.
 */
export function ConfirmDialog({
  visible,
  onClose,
  title,
  message,
  confirmLabel,
  onConfirm,
  confirmDisabled = false,
  confirmLoading = false,
  confirmVariant = ButtonVariant.PRIMARY,
  titleButtons,
  children,
}: ConfirmDialogProps) {
  const { colors, typography, spacing } = useTheme();
  const remembered = useRef({ title, message });
  if (visible && !confirmLoading) remembered.current = { title, message };
  const shown = remembered.current;

  return (
    <Dialog
      title={shown.title}
      visible={visible}
      onClose={onClose}
      titleButtons={titleButtons}
      buttons={[
        {
          title: confirmLabel,
          onClick: onConfirm,
          disabled: confirmDisabled,
          loading: confirmLoading,
          variant: confirmVariant,
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        {typeof shown.message === 'string' && shown.message !== '' ? (
          <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{shown.message}</Text>
        ) : null}
        {children}
      </View>
    </Dialog>
  );
}
