/*
 * Shows one of two dialogs for a country: a notice with nothing but a way to close it while
 * activities lie in the country, otherwise the delete question. Which of the two appears is
 * settled when the dialog opens. The delete write tests for activities again by itself, so the
 * choice made here is not the only guard.
 */
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { regionsOf } from '../../data/rules/activities';
import { useActivitiesContext, useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { DeleteOrDiscardDialog } from '../../kit/deleteOrDiscard/DeleteOrDiscardDialog';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { countryInUse } from './placeInUse';
import { useCountryWrites } from './useCountryWrites';
import { useDecidedOnShow } from './useDecidedOnShow';

export interface DeleteCountryDialogProps {
  visible: boolean;
  dispose: () => void;
  countryId: string | null;
  onDeleted?: () => void;
}

/** Asks before a country goes with its regions, or explains why it cannot go. */
export function DeleteCountryDialog({ visible, dispose, countryId, onDeleted }: DeleteCountryDialogProps) {
  const { t } = useTranslation('location');
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const { value: activities } = useActivitiesContext();
  const { deleteCountry } = useCountryWrites();
  const country = countries.find((candidate) => candidate.id === countryId);
  const name = country?.name ?? '';
  // If the last activity leaves the country while the notice is open, the notice stays until the
  // next opening. The hook has to run before the early return below, so that hooks are called in
  // the same order on every render.
  const blocked = useDecidedOnShow(visible, countryInUse(activities, countryId));

  if (blocked) {
    return (
      <ConfirmDialog
        visible={visible}
        onClose={dispose}
        title={t('delete-country')}
        message={t('activities:country-in-use', { name })}
        confirmLabel={t('close')}
        confirmVariant={ButtonVariant.SECONDARY}
        onConfirm={dispose}
      />
    );
  }

  // With 2 regions the message gets a second line naming that count; with none the question stands
  // alone.
  const regionCount = country ? regionsOf(regions, country.id).length : 0;
  const question = t('quest-delete-country', { name });
  return (
    <DeleteOrDiscardDialog
      visible={visible}
      dispose={dispose}
      id={country ? country.id : null}
      title={t('delete-country')}
      message={regionCount > 0 ? `${question}\n${t('delete-consequence-regions', { count: regionCount })}` : question}
      onDelete={deleteCountry}
      onDeleted={onDeleted}
    />
  );
}
