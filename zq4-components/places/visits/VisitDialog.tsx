/*
 * One form both adds a visit and edits an existing one; the presence of the visit prop decides
 * which. The fields are filled on opening, from the visit or with today's date and blanks, and are
 * sent on save. For a new visit a changed closed switch is written to the activity first, and the
 * visit is added only if that succeeded. The dialog closes after a successful save and otherwise
 * stays open with its input; while the date picker is up, the form is hidden.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { ActivityVisit } from '../../data/records/places';
import { isClosed } from '../../data/rules/activities';
import { dateOfDay, dayOf } from '../../data/rules/days';
import { Dialog } from '../../foundation/dialog/Dialog';
import { formatDate } from '../../foundation/dates/formatDate';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useActivitiesContext } from '../../data/stores/placeStores';
import { SwitchField } from '../../kit/basics/SwitchField';
import { PickerField } from '../../kit/choices/PickerField';
import { ModalDatePicker } from '../../kit/datepicker/ModalDatePicker';
import { dayOfPick, pickOfDay } from '../../kit/datepicker/pickedDay';
import { RatingInput } from '../../kit/ratings/RatingInput';
import { activityDraftOf } from '../activities/activityDrafts';
import { useActivityWrites } from '../activities/useActivityWrites';
import { useActivityHistoryWrites } from './useActivityHistoryWrites';

/**
 * The visit is read when the dialog opens and again on save, so it should stay the same in
 * between: the fields come from the first reading, the id from the second.
 */
export interface VisitDialogProps {
  visible: boolean;
  dispose: () => void;
  activityId: string;
  /** Absent for a new visit. */
  visit?: ActivityVisit;
}

interface VisitFields {
  /** A day text. */
  day: string;
  /**
   * Starts at 0 for a new visit.
   */
  rating: number;
  comment: string;
  /**
   * Matters for new visits only; editing neither shows the switch nor sends its value.
   */
  closed: boolean;
}

/** Adds a visit to an activity, or edits one; a new visit can also note that the activity has closed. */
export function VisitDialog({ visible, dispose, activityId, visit }: VisitDialogProps) {
  const { t } = useTranslation('activities');
  const { spacing } = useTheme();
  const { value: activities } = useActivitiesContext();
  const { saveActivity } = useActivityWrites();
  const { addVisit, saveVisit } = useActivityHistoryWrites();
  const guard = useSubmitGuard();
  // May be undefined if the store has no such activity. The switch then starts off and the closing
  // step is skipped, but the visit is still sent with the given id.
  const activity = activities.find((candidate) => candidate.id === activityId);
  const [fields, setFields] = useState<VisitFields>({ day: '', rating: 0, comment: '', closed: false });
  const [picking, setPicking] = useState(false);

  // Filled each time the dialog opens, not while it stays open.
  const [open, setOpen] = useState(false);
  // Runs in the render that sees visible change, and React repeats the render at once with the new
  // state. Without the comparison, each store update during editing would overwrite what the user
  // has typed.
  if (open !== visible) {
    setOpen(visible);
    if (visible) {
      setFields({
        day: visit ? visit.visitedOn : dayOf(new Date()),
        rating: visit ? visit.rating : 0,
        comment: visit?.comment ?? '',
        closed: activity ? isClosed(activity) : false,
      });
      setPicking(false);
    }
  }
  // Patches the latest state, so a picked day and a typed comment can't drop each other.
  const change = (patch: Partial<VisitFields>) => setFields((current) => ({ ...current, ...patch }));

  const submit = () =>
    void guard.run(async () => {
      // Shared by both paths; closed is left out because it belongs to the activity, not to the
      // visit.
      const draft = { visitedOn: fields.day, rating: fields.rating, comment: fields.comment };
      // An edit ends in this branch, so it never touches the activity's closing.
      if (visit) {
        if (await saveVisit(visit.id, draft)) dispose();
        return;
      }
      // The closing is noted first, on the visit's day; a refusal stops here.
      if (activity && fields.closed !== isClosed(activity)) {
        // Reached only if the switch differs from the activity's present state. Turned on for a
        // visit on 2024-05-03, it gives closedOn 2024-05-03; turned off for a closed activity, it
        // gives null and so reopens it. A switch left on keeps the earlier closing day, since
        // nothing is written.
        const closedOn = fields.closed ? fields.day : null;
        // The draft is built from the whole activity with closedOn replaced after the spread; in
        // the other order the old closing day would win.
        if (!(await saveActivity(activity.id, { ...activityDraftOf(activity), closedOn }))) return;
      }
      // Success shows as a value other than null here, unlike the truthy results of the two save
      // calls.
      if ((await addVisit({ activityId, ...draft })) !== null) dispose();
    });

  return (
    <>
      <Dialog
        title={t(visit ? 'edit-visit' : 'add-visit')}
        visible={visible && !picking}
        onClose={dispose}
        buttons={[{ title: t('save'), onClick: submit, loading: guard.submitting, variant: ButtonVariant.PRIMARY }]}
      >
        <View style={{ gap: spacing.sm }}>
          <PickerField
            testID="visit-day"
            label={t('visited-on')}
            value={fields.day === '' ? null : formatDate(dateOfDay(fields.day))}
            placeholder={t('visited-on')}
            icon={Icons.DATE_PICKER}
            onPress={() => setPicking(true)}
          />
          <RatingInput
            testID="visit-rating"
            value={fields.rating}
            allowExceptional
            onChange={(rating) => {
              change({ rating });
              return true;
            }}
          />
          <TextInput
            testID="visit-comment"
            label={t('comment')}
            placeholder={t('comment-placeholder')}
            value={fields.comment}
            onChangeText={(comment) => change({ comment })}
            maxLength={TEXT_LIMITS.activityHistory.comment}
            multiline
          />
          {visit ? null : (
            <SwitchField
              testID="visit-closed"
              label={t('closed')}
              value={fields.closed}
              onValueChange={(closed) => change({ closed })}
            />
          )}
        </View>
      </Dialog>
      <ModalDatePicker
        isVisible={visible && picking}
        setVisible={setPicking}
        dateTimestamp={fields.day === '' ? undefined : pickOfDay(fields.day)}
        // The pick is 00:00 UTC of the chosen day: read through its UTC fields.
        setDateTimestamp={(pick) => change({ day: dayOfPick(pick) })}
        // Earlier days are the usual case; the picker would refuse them by default.
        disablePastDates={false}
        disableFutureDates
        showTodayButton
      />
    </>
  );
}
