import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';

export interface RestaurantOffDialogProps {
  visible: boolean;
  dispose: () => void;
  /** The names of the restaurant's eating-out categories, in the store's order. */
  categoryNames: readonly string[];
  /** True when the restaurant mark went (or the change was queued). */
  onSwitchOff: () => Promise<boolean>;
}

/** What removing the restaurant mark takes along, asked before anything is saved. */
export function restaurantOffMessage(t: TFunction<'activities'>, categoryNames: readonly string[]): string {
  const lines = [t('quest-restaurant-off')];
  if (categoryNames.length > 0) {
    lines.push(t('restaurant-off-categories', { categories: categoryNames.join(', '), count: categoryNames.length }));
  }
  lines.push(t('restaurant-consequence-meals'), t('restaurant-off-irreversible'));
  return lines.join('\n');
}

export function RestaurantOffDialog({ visible, dispose, categoryNames, onSwitchOff }: RestaurantOffDialogProps) {
  const { t } = useTranslation('activities');
  const guard = useSubmitGuard();
  return (
    <ConfirmDialog
      visible={visible}
      onClose={dispose}
      title={t('restaurant-off')}
      message={restaurantOffMessage(t, categoryNames)}
      confirmLabel={t('remove')}
      confirmVariant={ButtonVariant.DANGER}
      confirmLoading={guard.submitting}
      onConfirm={() =>
        void guard.run(async () => {
          if (await onSwitchOff()) dispose();
        })
      }
    />
  );
}
