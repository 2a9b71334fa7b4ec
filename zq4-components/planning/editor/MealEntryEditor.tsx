// The dialog that adds or changes a planned meal or a history entry.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonVariant, MealReferenceType, MealType } from '../../data/enums/sharedEnums';
import type { MealPlanEntry } from '../../data/records/meals';
import { mealNameOf } from '../../data/rules/mealReferences';
import { useRecipeContext } from '../../data/stores/recipeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { IconChoiceGrid } from '../../kit/choices/IconChoiceGrid';
import { PickerField } from '../../kit/choices/PickerField';
import { ModalDatePicker } from '../../kit/datepicker/ModalDatePicker';
import { pickOfMoment } from '../../kit/datepicker/pickedDay';
import { Pill } from '../../kit/filters/Pill';
import { MEAL_TYPE_ICONS } from '../mealTypeIcons';
import { mealTypeLabelKey } from '../../data/rules/mealTypes';
import { useHistoryWrites } from '../writes/useHistoryWrites';
import { useMealPlanningWrites } from '../writes/useMealPlanningWrites';
import {
  canSaveForm,
  chosenIdOf,
  dateOnPickedDay,
  editorDateLabel,
  isReferenceLocked,
  mealPlanFieldsOf,
  mealTypeAfterPress,
  openingForm,
  referenceOf,
  type MealEntry,
  type MealEntryForm,
} from './mealEntryForm';
import { MealEntryMode } from './MealEntryMode';
import { MealReferencePicker } from './MealReferencePicker';

export interface MealEntryEditorProps {
  mode: MealEntryMode;
  /**
   * While this is false the component forgets what it was opened with, so showing it again always
   * starts from a newly built form, even for the same entry.
   */
  visible: boolean;
  /** Called after a successful save and when the user dismisses the editor. */
  onClose: () => void;
  /** The entry to change; absent to add one. */
  entry?: MealEntry | null;
  /** The date a planned meal starts with; read in PLANNING mode only. */
  plannedAt?: Date | null;
}

/**
 * Looked up by mode first, then by whether an entry was passed. The Record type makes the compiler
 * demand both titles for any mode that is added.
 */
const TITLE_KEYS: Record<MealEntryMode, { add: string; edit: string }> = {
  PLANNING: { add: 'recipes:add-meal-entry', edit: 'recipes:edit-meal-entry' },
  HISTORY: { add: 'history-statistics:add-history-entry', edit: 'history-statistics:edit-history-entry' },
};

/**
 * What the form was last filled from. The planned date is held as milliseconds because two Date
 * objects for the same moment are never equal by ===, which would refill the form on each render.
 */
type Opening = { mode: MealEntryMode; entry: MealEntry | null; time: number | null };

/**
 * Keeps the whole draft in one form state and writes nothing until Save. Choosing a recipe or
 * restaurant swaps the dialog for MealReferencePicker, while the draft stays here and so survives
 * the swap. The mode decides which pair of writes is used, and the presence of an entry decides
 * between changing and creating. The caller must pass an entry that fits the mode: the type
 * accepts either kind of entry in both modes.
 */
export function MealEntryEditor({ mode, visible, onClose, entry = null, plannedAt = null }: MealEntryEditorProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const { value: recipes } = useRecipeContext();
  const { value: restaurants } = useRestaurantsContext();
  const { createHistoryEntry, saveHistoryEntry } = useHistoryWrites();
  const { createMealPlanning, saveMealPlanning } = useMealPlanningWrites();
  const guard = useSubmitGuard();

  // The initializer runs on mount only; later openings are filled by the block below.
  const [form, setForm] = useState<MealEntryForm>(() => openingForm(mode, entry, plannedAt, new Date()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);

  // Set afresh on every opening, and when what it was opened with changes while it shows.
  const time = mode === MealEntryMode.PLANNING && plannedAt ? plannedAt.getTime() : null;
  // Null means closed, or not yet filled since opening.
  const [opened, setOpened] = useState<Opening | null>(null);
  // Forgetting the opening on hide is what makes a second opening with identical props count as
  // new.
  if (!visible && opened !== null) setOpened(null);
  // State is set during rendering, so React renders again before showing the old form. It settles
  // after one extra pass because the stored opening then matches the props. The entry is compared
  // by reference: a caller that passes a new object with equal fields while the editor shows
  // replaces whatever the user has typed.
  if (visible && (opened === null || opened.mode !== mode || opened.entry !== entry || opened.time !== time)) {
    setOpened({ mode, entry, time });
    setForm(openingForm(mode, entry, plannedAt, new Date()));
    setPickerOpen(false);
    setDatePickerOpen(false);
  }

  // Merges into the latest held form rather than the one from this render, so two changes in the
  // same event both survive.
  const change = useCallback((part: Partial<MealEntryForm>) => setForm((held) => ({ ...held, ...part })), []);

  const editing = entry !== null;
  const locked = isReferenceLocked(mode, entry);
  const isRestaurant = form.referenceType === MealReferenceType.GASTRONOMY;
  const chosenId = chosenIdOf(form);
  // With a locked reference the name is resolved from the entry itself; otherwise the chosen id is
  // looked up in the list of the current kind. Null covers both no choice and an id that is not in
  // the list.
  const referenceName = useMemo(() => {
    if (locked && entry) return mealNameOf(entry, recipes, restaurants) ?? null;
    if (isRestaurant) return restaurants.find((restaurant) => restaurant.id === chosenId)?.name ?? null;
    return recipes.find((recipe) => recipe.id === chosenId)?.primaryName ?? null;
  }, [locked, entry, isRestaurant, chosenId, recipes, restaurants]);
  const canSave = canSaveForm(mode, locked, form);

  const mealTypeChoices = useMemo(
    () =>
      Object.values(MealType).map((value) => ({
        value,
        icon: MEAL_TYPE_ICONS[value],
        label: t(mealTypeLabelKey(value)),
      })),
    [t],
  );

  // The picker shares this handler, so closing it dismisses the whole editor; resetting the flag
  // keeps the picker from being what is rendered afterwards.
  const close = () => {
    setPickerOpen(false);
    onClose();
  };

  // Resolves to true only when the entry was stored. The create calls report an id or null, the
  // save calls a success value, and both are brought down to one boolean for save().
  const write = async (): Promise<boolean> => {
    if (mode === MealEntryMode.HISTORY) {
      if (entry) {
        // The recipe or restaurant is not sent: a change to a history entry covers its date,
        // comment and meal type.
        return saveHistoryEntry(entry.id, { finishedAt: form.date, comment: form.comment, mealType: form.mealType });
      }
      const id = await createHistoryEntry({
        ...referenceOf(form),
        finishedAt: form.date,
        comment: form.comment,
        mealType: form.mealType,
      });
      return id !== null;
    }
    const { mealType } = form;
    // A history entry may be stored without a meal type, a planned meal may not. The check also
    // narrows the type for the fields built next.
    if (mealType === null) return false;
    // The cast holds only because planning mode is expected to come with a planned meal; the
    // compiler does not check it.
    const fields = mealPlanFieldsOf({ ...form, mealType }, entry as MealPlanEntry | null);
    if (entry) return saveMealPlanning(entry.id, fields);
    return (await createMealPlanning(fields)) !== null;
  };

  const save = () => {
    if (!canSave) return;
    // A write that yields false leaves the dialog open with the draft intact, so the user can try
    // again.
    void guard.run(async () => {
      if (await write()) close();
    });
  };

  // When locked, the current kind stays enabled in looks but has no press handler, and the other
  // kind is disabled. Switching changes the kind alone: the recipe id and restaurant id are
  // separate fields, so switching back finds the earlier choice again.
  const kindPill = (type: MealReferenceType, titleKey: string) => {
    const current = form.referenceType === type;
    return (
      <Pill
        testID={`meal-kind-${type}`}
        title={t(titleKey)}
        isPrimary={current}
        disabled={locked && !current}
        onPress={locked ? undefined : () => change({ referenceType: type })}
      />
    );
  };

  // A planned meal has one label for both kinds; a history entry is worded as visited or prepared.
  const dateLabelKey =
    mode === MealEntryMode.PLANNING
      ? 'recipes:planned-at'
      : isRestaurant
        ? 'history-statistics:visited-at'
        : 'history-statistics:prepared-at';

  // Returned in place of the dialog, not on top of it, so one dialog shows at a time.
  if (pickerOpen) {
    return (
      <MealReferencePicker
        key={form.referenceType}
        kind={form.referenceType}
        visible={visible}
        selectedId={chosenId}
        onSelect={(id) => {
          // Fills the id field of the current kind and leaves the other one as it was.
          change(isRestaurant ? { gastronomyId: id } : { recipeId: id });
          setPickerOpen(false);
        }}
        onBack={() => setPickerOpen(false)}
        onClose={close}
      />
    );
  }

  // The date picker sits beside the dialog and also depends on visible, so hiding the editor hides
  // it even if its own flag is still set.
  return (
    <>
      <Dialog
        title={t(editing ? TITLE_KEYS[mode].edit : TITLE_KEYS[mode].add)}
        visible={visible}
        onClose={close}
        buttons={[
          {
            title: t(editing ? 'save' : 'add'),
            onClick: save,
            disabled: !canSave,
            loading: guard.submitting,
            variant: ButtonVariant.PRIMARY,
          },
        ]}
      >
        <View testID="meal-entry-editor" style={{ gap: spacing.sm }}>
          <View style={[styles.row, { gap: spacing.xs }]}>
            {kindPill(MealReferenceType.RECIPE, 'recipes:cook')}
            {kindPill(MealReferenceType.GASTRONOMY, 'recipes:eat-out')}
          </View>
          <PickerField
            testID="meal-reference-field"
            label={t(isRestaurant ? 'gastronomy:gastronomy' : 'recipes:recipe')}
            value={referenceName}
            placeholder={t(isRestaurant ? 'gastronomy:tap-to-select-gastronomy' : 'recipes:tap-to-select-recipe')}
            onPress={locked ? undefined : () => setPickerOpen(true)}
          />
          <PickerField
            testID="meal-date-field"
            label={t(dateLabelKey)}
            value={editorDateLabel(form.date)}
            placeholder=""
            icon={Icons.DATE_PICKER}
            // The weekday and month written out with the year need a second line on a narrow phone.
            lines={2}
            onPress={() => setDatePickerOpen(true)}
          />
          <View style={{ gap: spacing.xs }}>
            <Text style={[typography.labelUppercaseSm, { color: colors.onSurfaceVariant }]}>
              {t('recipes:meal-type').toUpperCase()}
            </Text>
            <IconChoiceGrid<MealType>
              choices={mealTypeChoices}
              selected={form.mealType}
              onSelect={(pressed) => change({ mealType: mealTypeAfterPress(mode, form.mealType, pressed) })}
              columns={4}
            />
          </View>
          <TextInput
            testID="meal-comment"
            label={t('comment')}
            value={form.comment}
            onChangeText={(comment) => change({ comment })}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            maxLength={mode === MealEntryMode.PLANNING ? TEXT_LIMITS.mealPlanning.comment : TEXT_LIMITS.history.comment}
          />
        </View>
      </Dialog>
      <ModalDatePicker
        dateTimestamp={pickOfMoment(form.date)}
        setDateTimestamp={(pick) => change({ date: dateOnPickedDay(form.date, pick) })}
        isVisible={visible && datePickerOpen}
        setVisible={setDatePickerOpen}
        disablePastDates={false}
        disableFutureDates={mode === MealEntryMode.HISTORY}
        showTodayButton
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
