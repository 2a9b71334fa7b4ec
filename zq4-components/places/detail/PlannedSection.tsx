/*
 * Shows the planned day of an activity and lets the user pick another or remove it. Unlike a
 * section with an edit mode, it keeps no working copy: a pick or a removal goes straight to
 * onSave, and the shown day changes only when the parent passes a new plannedOn. The sole local
 * state is whether the date picker is open. Days travel as strings and are converted to timestamps
 * just for the picker.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { isPlanExpired } from '../../data/rules/activities';
import { dateOfDay, dayOf } from '../../data/rules/days';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { formatDate } from '../../foundation/dates/formatDate';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { ModalDatePicker } from '../../kit/datepicker/ModalDatePicker';
import { dayOfPick, pickOfDay } from '../../kit/datepicker/pickedDay';

export interface PlannedSectionProps {
  plannedOn: string | null | undefined;
  /**
   * Null removes the plan. The returned result is not read here, so reporting a failed save is up
   * to the caller.
   */
  onSave: (plannedOn: string | null) => boolean | Promise<boolean>;
}

/** The planned day of an activity: today or later is picked, an earlier one reads as expired. */
export function PlannedSection({ plannedOn, onSave }: PlannedSectionProps) {
  const { t } = useTranslation('activities');
  const { colors, spacing, typography } = useTheme();
  const [picking, setPicking] = useState(false);
  // Folds undefined into null, so the code below has a single value for no plan.
  const planned = typeof plannedOn === 'string' ? plannedOn : null;
  // The empty string is never displayed, because without a plan the italic hint is rendered
  // instead.
  const date = planned !== null ? formatDate(dateOfDay(planned)) : '';
  // Today is taken anew on each render, in day form like the plan. A section left on screen past
  // midnight therefore turns to expired only with its next render.
  const expired = planned !== null && isPlanExpired(planned, dayOf(new Date()));

  // The picker is a sibling of the pressable section, not a child. It opens on the planned day and
  // marks it; without a plan both props stay undefined. Past days cannot be picked, yet an expired
  // plan is still handed over as the current day.
  return (
    <>
      <Pressable testID="planned-section" accessibilityRole="button" onPress={() => setPicking(true)}>
        <SurfaceContainer variant={SurfaceVariant.NEUTRAL} style={{ gap: spacing.xxs }}>
          <SectionLabel title={t('planned-on')} />
          {planned === null ? (
            <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('no-planned-on')}</Text>
          ) : (
            <View style={[styles.row, { gap: spacing.xs }]}>
              <Text
                testID="planned-on"
                style={[
                  typography.bodyMd,
                  styles.grow,
                  { color: expired ? colors.onSurfaceVariant : colors.onSurface },
                ]}
              >
                {expired ? t('planned-on-expired', { date }) : date}
              </Text>
              <DesignIconButton
                testID="planned-remove"
                icon={Icons.CALENDAR_REMOVE}
                color={colors.primary}
                onPress={() => void onSave(null)}
              />
            </View>
          )}
        </SurfaceContainer>
      </Pressable>
      <ModalDatePicker
        isVisible={picking}
        setVisible={setPicking}
        dateTimestamp={planned !== null ? pickOfDay(planned) : undefined}
        specialTimestamps={planned !== null ? [pickOfDay(planned)] : undefined}
        // The pick is 00:00 UTC of the chosen day: read through its UTC fields.
        setDateTimestamp={(pick) => void onSave(dayOfPick(pick))}
        disablePastDates
        showTodayButton
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
