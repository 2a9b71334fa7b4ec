import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useTheme } from '../../foundation/theme/ThemeProvider';

export type NotifyFinishedPreparationAgainDialogProps = {
  visible: boolean;
  /** Hides the question. */
  dispose: () => void;
  recipeId: string;
  /** Finishes the preparation, with or without a history entry. */
  finishFunction: (recipeId: string, recordHistory: boolean) => void;
  /** While a finish runs, both answers wait. */
  busy?: boolean;
};

/**
 * Asked when the recipe was already sent to history today. It never hides itself:
 * a finished preparation leaves the screen, a failed one keeps the question open.
 */
export function NotifyFinishedPreparationAgainDialog({
  visible,
  dispose,
  recipeId,
  finishFunction,
  busy = false,
}: NotifyFinishedPreparationAgainDialogProps) {
  const { t } = useTranslation();
  const { colors, typography } = useTheme();
  const disabled = recipeId === '';
  return (
    <Dialog
      title={t('recipes:finish_preparation')}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t('history-statistics:send-without-history'),
          onClick: () => finishFunction(recipeId, false),
          disabled,
          loading: busy,
          variant: ButtonVariant.PRIMARY,
        },
        {
          title: t('history-statistics:send-with-history'),
          onClick: () => finishFunction(recipeId, true),
          disabled,
          loading: busy,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <Text style={[typography.bodyMd, { color: colors.onSurface }]}>
        {t('recipes:quest-notify-finished-preparation-again')}
      </Text>
    </Dialog>
  );
}
