/*
 * A form collects country, region, place and, where needed, a score day, and turns an old record
 * into a new restaurant there. Choosing a country or region swaps the form for a choice page in
 * the same component, so the form state survives the switch and the choice is written back into
 * it. Submitting calls the takeover hook; only after a success is the place remembered for next
 * time and the dialog closed. Each opening starts over from the remembered place and today's date.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { Gastronomy } from '../../data/records/places';
import { dayOf } from '../../data/rules/days';
import { useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { PickerField } from '../../kit/choices/PickerField';
import { countryLabelOf } from '../countries/countryLabelOf';
import { PlaceChoiceDialog } from '../countries/PlaceChoiceDialog';
import { useRememberedPlace } from '../remembered/useRememberedPlace';
import { ScoreDateField } from './ScoreDateField';
import { ScoreDatePicker } from './ScoreDatePicker';
import { TakeoverHint } from './TakeoverHint';
import { useRestaurantTakeover } from './useRestaurantTakeover';

/**
 * Shared with the merge dialog, so the screen can drive both in the same way.
 */
export interface TakeoverDialogProps {
  /** The record; null while closed. */
  gastronomy: Gastronomy | null;
  /**
   * When true the dialog shows the day field and sends the day; when false it sends null, although
   * the state still holds a day.
   */
  needsScoreDate: boolean;
  dispose: () => void;
}

/**
 * The two values besides 'form' are also passed on as the kind of the choice dialog.
 */
type Page = 'form' | 'country' | 'region';

/**
 * A null countryId blocks the transfer, while a null regionId is a valid choice that means no
 * region.
 */
interface TransferFields {
  countryId: string | null;
  regionId: string | null;
  place: string;
  scoredOn: string;
}

/** Transfers an old restaurant record into a new restaurant at a chosen place. */
export function TransferDialog({ gastronomy, needsScoreDate, dispose }: TakeoverDialogProps) {
  const { t } = useTranslation('gastronomy');
  const { spacing } = useTheme();
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const { place: remembered, remember } = useRememberedPlace('create');
  const { transfer } = useRestaurantTakeover();
  const guard = useSubmitGuard();
  const visible = gastronomy !== null;
  const [page, setPage] = useState<Page>('form');
  const [picking, setPicking] = useState(false);
  const [fields, setFields] = useState<TransferFields>({ countryId: null, regionId: null, place: '', scoredOn: '' });

  const [open, setOpen] = useState(false);
  // Resets during render, on the change from closed to open only. The remembered place is
  // therefore a starting value: if it changes while the dialog is open, the user's choice is not
  // overwritten.
  if (open !== visible) {
    setOpen(visible);
    if (visible) {
      setPage('form');
      setPicking(false);
      setFields({
        countryId: remembered.countryId,
        regionId: remembered.regionId,
        place: '',
        scoredOn: dayOf(new Date()),
      });
    }
  }
  // Builds on the current state, not on the rendered one, so several changes in one batch don't
  // undo each other.
  const change = (patch: Partial<TransferFields>) => setFields((current) => ({ ...current, ...patch }));

  // Undefined if the id is null or not in the store's list. The field then falls back to its
  // placeholder, or for a region under a chosen country to the "no region" text.
  const country = countries.find((candidate) => candidate.id === fields.countryId);
  const region = regions.find((candidate) => candidate.id === fields.regionId);

  const submit = () =>
    void guard.run(async () => {
      // Taken once before the request, so the place remembered afterwards is the one that was
      // sent. The null check also narrows countryId to the string the request body needs.
      const { countryId, regionId } = fields;
      if (!gastronomy || countryId === null) return;
      const done = await transfer(gastronomy.id, {
        countryId,
        regionId,
        // Sent as typed; only a blank text is no place.
        place: fields.place.trim() === '' ? null : fields.place,
        scoredOn: needsScoreDate ? fields.scoredOn : null,
      });
      // After a failure nothing is remembered and the form stays open with its values.
      if (!done) return;
      remember({ countryId, regionId });
      dispose();
    });

  // Serves both choice pages; the current page decides which field the id belongs to.
  const choosePlace = (id: string | null) => {
    if (page === 'country') {
      // A region belongs to its country, so moving from one country to another clears it. Picking
      // the same country again keeps the region, and null is ignored because a country can't be
      // unset here.
      if (id !== null && id !== fields.countryId) change({ countryId: id, regionId: null });
    } else {
      // Null is stored as it comes: it is the "no region" choice, which only this page offers.
      change({ regionId: id });
    }
    setPage('form');
  };

  // Replaces the form instead of lying over it, so one dialog is shown at a time. Going back
  // changes only the page, while closing from here disposes the whole transfer.
  if (page !== 'form') {
    return (
      <PlaceChoiceDialog
        kind={page}
        visible={visible}
        countryId={fields.countryId}
        selectedId={page === 'country' ? fields.countryId : fields.regionId}
        onChoose={choosePlace}
        onBack={() => setPage('form')}
        onClose={dispose}
        offerNoRegion={page === 'region'}
      />
    );
  }

  return (
    <>
      <Dialog
        title={t('takeover-transfer-title')}
        visible={visible && !picking}
        onClose={dispose}
        buttons={[
          {
            title: t('takeover-transfer'),
            onClick: submit,
            disabled: fields.countryId === null,
            loading: guard.submitting,
            variant: ButtonVariant.PRIMARY,
          },
        ]}
      >
        <View style={{ gap: spacing.sm }}>
          <TakeoverHint text={gastronomy?.primaryName ?? ''} />
          <PickerField
            testID="transfer-country"
            label={t('location:country')}
            value={country ? countryLabelOf(country) : null}
            placeholder={t('location:select-country')}
            onPress={() => setPage('country')}
          />
          <PickerField
            testID="transfer-region"
            label={t('location:region')}
            value={region ? region.name : fields.countryId !== null ? t('location:no-region') : null}
            placeholder={t('location:select-region')}
            onPress={fields.countryId !== null ? () => setPage('region') : undefined}
          />
          <TextInput
            testID="transfer-place"
            label={t('activities:place')}
            placeholder={t('activities:place-placeholder')}
            value={fields.place}
            onChangeText={(place) => change({ place })}
            maxLength={TEXT_LIMITS.activity.place}
          />
          {needsScoreDate ? <ScoreDateField day={fields.scoredOn} onPress={() => setPicking(true)} /> : null}
        </View>
      </Dialog>
      <ScoreDatePicker
        visible={visible && picking}
        setVisible={setPicking}
        day={fields.scoredOn}
        onPick={(scoredOn) => change({ scoredOn })}
      />
    </>
  );
}
