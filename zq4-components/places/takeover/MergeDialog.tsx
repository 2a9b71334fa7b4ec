/*
 * A dialog of two pages folds an old record into an existing activity: the first page picks one
 * activity, the second edits the values the merge will send. Stepping forward copies the chosen
 * activity's values into the form state, and the old record's own values appear only as hints
 * beside the fields. Submitting passes the form to the takeover hook, and the dialog closes itself
 * only when that reports success. The state outlives a closing, so it is filled anew each time the
 * record goes from null to set.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant, PickerMode } from '../../data/enums/sharedEnums';
import type { Activity } from '../../data/records/places';
import { dayOf } from '../../data/rules/days';
import { useActivitiesContext, useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SwitchField } from '../../kit/basics/SwitchField';
import { PickerContent } from '../../kit/pickers/PickerContent';
import { placeLineOf } from '../countries/placeLineOf';
import { ScoreDateField } from './ScoreDateField';
import { ScoreDatePicker } from './ScoreDatePicker';
import { TakeoverHint } from './TakeoverHint';
import { otherNamesOf, similarFirst } from './takeoverRules';
import type { TakeoverDialogProps } from './TransferDialog';
import { useRestaurantTakeover } from './useRestaurantTakeover';

/**
 * What the second page edits. The description is held as text, with '' standing for none, and
 * turns back into null on submit; scoredOn is a day text that goes out only if the record needs a
 * score date.
 */
interface MergeFields {
  name: string;
  description: string;
  acceptsCreditCard: boolean;
  scoredOn: string;
}

/**
 * Defined outside the component so that the picker gets the same function on each render.
 */
const namesOfActivity = (activity: Activity) => [activity.name];

/** Merges an old restaurant record into an activity that exists. */
export function MergeDialog({ gastronomy, needsScoreDate, dispose }: TakeoverDialogProps) {
  const { t } = useTranslation('gastronomy');
  const { spacing } = useTheme();
  const { value: activities } = useActivitiesContext();
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const { merge } = useRestaurantTakeover();
  const guard = useSubmitGuard();
  // The record doubles as the open flag, so there is no separate boolean to keep in step with it.
  const visible = gastronomy !== null;
  const [fieldsPage, setFieldsPage] = useState(false);
  const [picking, setPicking] = useState(false);
  // An array because the picker works with id lists; only the first id is read.
  const [selection, setSelection] = useState<string[]>([]);
  const [fields, setFields] = useState<MergeFields>({
    name: '',
    description: '',
    acceptsCreditCard: false,
    scoredOn: '',
  });

  // Remembers the visible value of the last render. Setting state while rendering makes React run
  // the component again before its children, and the second pass finds both values equal, so it
  // does not loop. An effect instead could show the previous record's page and fields for a
  // moment.
  const [open, setOpen] = useState(false);
  if (open !== visible) {
    setOpen(visible);
    if (visible) {
      setFieldsPage(false);
      setPicking(false);
      setSelection([]);
      setFields({ name: '', description: '', acceptsCreditCard: false, scoredOn: dayOf(new Date()) });
    }
  }
  const change = (patch: Partial<MergeFields>) => setFields((current) => ({ ...current, ...patch }));

  // Only the order changes: for a record named "Roma", the activity "Trattoria Roma" moves ahead
  // of "Sushi Bar", and both stay selectable.
  const candidates = useMemo(
    () => (gastronomy ? similarFirst(activities, gastronomy) : activities),
    [activities, gastronomy],
  );
  // Looked up by id on each render instead of being kept as an object, so a refreshed list also
  // refreshes the version sent by submit. Undefined when nothing is picked or the activity has
  // left the list.
  const chosen = activities.find((activity) => activity.id === selection[0]);

  // Copies on each step forward, so going back and then forward again replaces earlier edits with
  // the activity's stored values, even for the same activity. The score day is left as it was.
  const next = () => {
    if (!chosen) return;
    setFields((current) => ({
      ...current,
      name: chosen.name,
      description: chosen.description ?? '',
      acceptsCreditCard: chosen.acceptsCreditCard,
    }));
    setFieldsPage(true);
  };

  const submit = () =>
    void guard.run(async () => {
      if (!gastronomy || !chosen) return;
      // The name goes out as typed, while a description of nothing but spaces becomes null.
      const done = await merge(gastronomy.id, {
        activityId: chosen.id,
        name: fields.name,
        description: fields.description.trim() === '' ? null : fields.description,
        acceptsCreditCard: fields.acceptsCreditCard,
        scoredOn: needsScoreDate ? fields.scoredOn : null,
        // The version the store holds now: after a refresh a retry carries the new one.
        baseVersion: chosen.version,
      });
      // On false the dialog stays open with the typed values, ready for another try; the hook has
      // already passed the failure to the error handler.
      if (done) dispose();
    });

  // The hooks all stand above this return. One placed below it would be skipped on the first page
  // and break React's fixed hook order.
  if (!fieldsPage) {
    return (
      <Dialog
        title={t('takeover-select-activity')}
        visible={visible}
        onClose={dispose}
        disableScroll
        buttons={[{ title: t('next'), onClick: next, disabled: !chosen, variant: ButtonVariant.PRIMARY }]}
      >
        <PickerContent<Activity>
          items={candidates}
          labelOf={(activity) => activity.name}
          detailOf={(activity) => placeLineOf(activity, countries, regions)}
          mode={PickerMode.SINGLE}
          selectedIds={selection}
          onChange={setSelection}
          search={{ placeholder: t('takeover-search-activities'), namesOf: namesOfActivity }}
        />
      </Dialog>
    );
  }

  const restaurantValue = (value: string) => t('takeover-restaurant-value', { value });
  const otherNames = gastronomy ? otherNamesOf(gastronomy) : [];
  return (
    <>
      <Dialog
        title={t('takeover-merge-title')}
        visible={visible && !picking}
        onClose={dispose}
        buttons={[
          { title: t('back'), onClick: () => setFieldsPage(false) },
          {
            title: t('takeover-merge'),
            onClick: submit,
            disabled: fields.name.trim() === '',
            loading: guard.submitting,
            variant: ButtonVariant.PRIMARY,
          },
        ]}
      >
        <View style={{ gap: spacing.sm }}>
          <TextInput
            testID="merge-name"
            label={t('name')}
            value={fields.name}
            onChangeText={(name) => change({ name })}
            maxLength={TEXT_LIMITS.activity.name}
          />
          <TakeoverHint text={restaurantValue(gastronomy?.primaryName ?? '')} />
          {otherNames.length > 0 ? (
            <TakeoverHint text={t('takeover-aliases', { names: otherNames.join(', ') })} />
          ) : null}
          <TextInput
            testID="merge-description"
            label={t('activities:description')}
            value={fields.description}
            onChangeText={(description) => change({ description })}
            maxLength={TEXT_LIMITS.activity.description}
            multiline
          />
          {gastronomy?.comment ? <TakeoverHint text={restaurantValue(gastronomy.comment)} /> : null}
          <SwitchField
            testID="merge-credit-card"
            label={t('activities:accepts-credit-card')}
            value={fields.acceptsCreditCard}
            onValueChange={(acceptsCreditCard) => change({ acceptsCreditCard })}
          />
          <TakeoverHint text={restaurantValue(t(gastronomy?.acceptsCreditCard ? 'yes' : 'no'))} />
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
