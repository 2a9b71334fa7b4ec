// The week planner: seven day cards with their planned meals. Meals are added and changed in
// the meal entry editor, deleted after a question, marked done, and opened.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { MealPlanEntry } from '../../data/records/meals';
import { dayOf } from '../../data/rules/days';
import { useHistoryContext, useMealPlanningContext } from '../../data/stores/mealStores';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useStoredRecipeCounts } from '../../freezer/stock/useFreezerCounts';
import { ModalDatePicker } from '../../kit/datepicker/ModalDatePicker';
import { localDateOfPick, pickOfMoment } from '../../kit/datepicker/pickedDay';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { plansByDayOf } from '../dashboard/plansByDay';
import { MealEntryEditor } from '../editor/MealEntryEditor';
import { MealEntryMode } from '../editor/MealEntryMode';
import { useMealTitleOf } from '../labels/useMealTitleOf';
import { useWeekNavigation } from '../week/useWeekNavigation';
import type { WeekDay } from '../week/weekDates';
import { useMealPlanningWrites } from '../writes/useMealPlanningWrites';
import { mealTargetOf } from './mealTargetOf';
import { PlanDayCard } from './PlanDayCard';
import { plannedDateOf } from './plannedDateOf';
import { weekOffsetParamOf } from './weekOffsetParamOf';

/**
 * One shared empty list for days without meals. A literal [] in the render would be a new array
 * each time, and the memoised PlanDayCard would then see a changed prop and draw again for
 * nothing.
 */
const NO_PLANS: readonly MealPlanEntry[] = [];

/**
 * What the meal entry editor is opened with. A null entry asks for a new meal on plannedAt, a set
 * entry for changing that plan. Visibility is held apart from both, so the editor can be hidden
 * without losing its content.
 */
type EditorRequest = { visible: boolean; plannedAt: Date | null; entry: MealPlanEntry | null };

/**
 * Holds the state of the three overlays (editor, delete question, date picker) and hands the day
 * cards callbacks that only fill that state or start a write. The callbacks are wrapped in
 * useCallback because PlanDayCard is memoised: an unstable one would redraw every card whenever an
 * overlay opens or closes.
 */
export function MealPlanningScreen() {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const router = useRouter();
  const navigate = useNavigationLock();
  const guard = useSubmitGuard();
  // The parameter can arrive as a list of texts as well as a single one, so it goes through
  // weekOffsetParamOf before it is used as an offset.
  const { week } = useLocalSearchParams<{ week?: string | string[] }>();
  // Read once: later changes of the route's text do not move the shown week.
  const [initialOffset] = useState(() => weekOffsetParamOf(week));
  const { weekDays, weekDateRange, goToPreviousWeek, goToNextWeek, goToDate } = useWeekNavigation(t, initialOffset);

  const { value: plans } = useMealPlanningContext();
  const { reload: reloadHistory } = useHistoryContext();
  const { deleteMealPlanning, markAsDone } = useMealPlanningWrites();
  const storedCounts = useStoredRecipeCounts();
  const titleOf = useMealTitleOf();
  // Grouped once per change of the plans. The keys have to be the same day texts that dayOf gives,
  // since each card fetches its meals below with dayOf(day.dateObj); a day without a key falls
  // back to NO_PLANS.
  const byDay = useMemo(() => plansByDayOf(plans), [plans]);
  // Read again with every drawing, so a screen left open past midnight moves on.
  const today = dayOf(new Date());

  const [editor, setEditor] = useState<EditorRequest>(() => ({ visible: false, plannedAt: new Date(), entry: null }));
  // Id of the plan whose deletion is being asked about; null means that the dialog is closed. Only
  // the id is kept, so the name shown is looked up in the current plans on each render.
  const [waitingId, setWaitingId] = useState<string | null>(null);
  const [datePickerOpen, setDatePickerOpen] = useState(false);

  // Changes the visible flag alone. The date and the entry stay as they were, so the editor's
  // props do not switch to another meal while it is closing.
  const closeEditor = useCallback(() => setEditor((held) => ({ ...held, visible: false })), []);
  const add = useCallback((day: WeekDay) => setEditor({ visible: true, plannedAt: day.dateObj, entry: null }), []);
  const edit = useCallback(
    (plan: MealPlanEntry) => setEditor({ visible: true, plannedAt: plannedDateOf(plan.plannedAt), entry: plan }),
    [],
  );
  // Reloads the history only when markAsDone gives a truthy result. The reload is not awaited, so
  // this callback finishes without waiting for the fresh list.
  const markDone = useCallback(
    async (plan: MealPlanEntry) => {
      // The write adds no history entry on the device: the list is fetched again.
      if (await markAsDone(plan.id)) void reloadHistory();
    },
    [markAsDone, reloadHistory],
  );
  const openMeal = useCallback(
    (plan: MealPlanEntry) => {
      // The moment is taken at the press, not at the last render, so a screen that has stood open
      // for hours still decides by the current time. Without a target the press does nothing, and
      // the push itself runs inside the navigation lock.
      const target = mealTargetOf(plan, new Date());
      if (target) navigate(() => router.push(target));
    },
    [navigate, router],
  );
  const askDelete = useCallback((plan: MealPlanEntry) => setWaitingId(plan.id), []);

  // The plan can leave the list while the question is open, for example through a reload. It is
  // then undefined and the message uses the unknown label, while the dialog stays open because its
  // visibility depends on waitingId alone.
  const waiting = waitingId === null ? undefined : plans.find((plan) => plan.id === waitingId);
  const waitingName = waiting ? titleOf(waiting).name : t('unknown');
  // The id is copied first, so the write keeps its target even if waitingId changes while it runs.
  // The dialog closes only after a truthy result; otherwise it stays open and the user can confirm
  // again. The guard's submitting flag disables the confirm button in the meantime.
  const confirmDelete = () => {
    const id = waitingId;
    if (id === null) return;
    void guard.run(async () => {
      if (await deleteMealPlanning(id)) setWaitingId(null);
    });
  };

  // Cards are keyed by their position in the week, so moving to another week updates the existing
  // cards instead of mounting new ones. The date picker opens on the first day of the shown week,
  // and its pick is turned back into a local date before goToDate gets it.
  return (
    <Screen title={t('recipes:meal-planning')} scroll>
      <View
        testID="meal-planning"
        style={{ gap: spacing.sm, paddingHorizontal: spacing.containerPaddingMobile, paddingVertical: spacing.sm }}
      >
        <View style={[styles.row, { gap: spacing.xs }]}>
          <View style={[styles.row, styles.weekNavigation, { gap: spacing.xxs }]}>
            <DesignIconButton testID="planning-previous" icon={Icons.CHEVRON_LEFT} onPress={goToPreviousWeek} />
            <Pressable
              testID="planning-range"
              accessibilityRole="button"
              onPress={() => setDatePickerOpen(true)}
              style={styles.shrink}
            >
              <Text numberOfLines={1} style={[typography.labelUppercaseMd, { color: colors.onSurface }]}>
                {weekDateRange}
              </Text>
            </Pressable>
            <DesignIconButton testID="planning-next" icon={Icons.CHEVRON_RIGHT} onPress={goToNextWeek} />
          </View>
          <DesignIconButton
            testID="planning-date-picker"
            icon={Icons.DATE_PICKER}
            variant={ButtonVariant.SECONDARY}
            onPress={() => setDatePickerOpen(true)}
          />
        </View>
        {weekDays.map((day, index) => (
          <PlanDayCard
            key={index}
            day={day}
            index={index}
            plans={byDay.get(dayOf(day.dateObj)) ?? NO_PLANS}
            titleOf={titleOf}
            storedCounts={storedCounts}
            today={today}
            onAdd={add}
            onMarkDone={markDone}
            onOpen={openMeal}
            onEdit={edit}
            onDelete={askDelete}
          />
        ))}
      </View>

      <ConfirmDialog
        visible={waitingId !== null}
        onClose={() => setWaitingId(null)}
        title={t('recipes:delete-meal-entry')}
        message={t('recipes:quest-delete-meal-entry', { recipe: waitingName })}
        confirmLabel={t('delete')}
        confirmVariant={ButtonVariant.DANGER}
        confirmDisabled={guard.submitting}
        confirmLoading={guard.submitting}
        onConfirm={confirmDelete}
      />
      <MealEntryEditor
        mode={MealEntryMode.PLANNING}
        visible={editor.visible}
        onClose={closeEditor}
        plannedAt={editor.plannedAt}
        entry={editor.entry}
      />
      <ModalDatePicker
        isVisible={datePickerOpen}
        setVisible={setDatePickerOpen}
        dateTimestamp={pickOfMoment(weekDays[0].dateObj)}
        disablePastDates={false}
        showTodayButton
        setDateTimestamp={(pick) => goToDate(localDateOfPick(pick))}
      />
    </Screen>
  );
}

/**
 * The week navigation takes the space left beside the date button. With minWidth 0 and the
 * shrinking range text, a long range is cut to its one line instead of pushing the buttons out of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  weekNavigation: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
});
