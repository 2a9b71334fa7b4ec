/*
 * Shows one activity's visits and steers the two dialogs that change them. The shared visit list
 * from context is narrowed to the activity, and that narrowed list feeds both the rating summary
 * and the rows, so the two agree. A tap or a swipe on a row only sets local state here, and that
 * state decides which dialog is visible and which visit it receives. Nothing is written in this
 * component: the rows and the summary change when the context hands out a new list.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ButtonVariant, SurfaceVariant } from '../../data/enums/sharedEnums';
import type { ActivityVisit } from '../../data/records/places';
import { visitsOf } from '../../data/rules/activities';
import { dateOfDay } from '../../data/rules/days';
import { ratingOf } from '../../data/rules/ratings';
import { useActivityHistoryContext } from '../../data/stores/placeStores';
import { Button } from '../../foundation/buttons/Button';
import { formatDate } from '../../foundation/dates/formatDate';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { RatingStars } from '../../kit/ratings/RatingStars';
import { SwipeableDeleteRow } from '../../kit/rows/SwipeableDeleteRow';
import { DeleteVisitDialog } from './DeleteVisitDialog';
import { RatingSummaryLine } from './RatingSummaryLine';
import { VisitDialog } from './VisitDialog';

export interface VisitsSectionProps {
  activityId: string;
}

/** The visit dialog is closed, open for a new visit, or open on one visit. */
type VisitEdit = { open: false } | { open: true; visitId: string | null };

/** The visits of one activity, newest first, with the rating summary and the visit dialogs. */
export function VisitsSection({ activityId }: VisitsSectionProps) {
  const { t } = useTranslation('activities');
  const { colors, spacing, typography } = useTheme();
  const { value: allVisits } = useActivityHistoryContext();
  // Memoised so that opening or closing a dialog keeps the same array, which in turn lets the
  // summary below skip its own computation.
  const visits = useMemo(() => visitsOf(allVisits, activityId), [allVisits, activityId]);
  const summary = useMemo(() => ratingOf(visits), [visits]);
  const [edit, setEdit] = useState<VisitEdit>({ open: false });
  // Id and visibility are held apart: closing the delete dialog only clears the flag, so the
  // dialog still receives the same visit after `visible` turns false.
  const [deleteId, setDeleteId] = useState<string | null>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);

  // State holds the id, not the visit, so each render looks up the visit as the list has it now.
  // For { open: true, visitId: null }, a new visit, nothing is looked up and the dialog gets
  // undefined.
  const editedVisit = edit.open && edit.visitId !== null ? allVisits.find((v) => v.id === edit.visitId) : undefined;
  const deletedVisit = allVisits.find((visit) => visit.id === deleteId);
  // Both callbacks depend on state setters alone and keep their identity for the section's
  // lifetime; a new function on each render would defeat the memo around VisitRow.
  const openEdit = useCallback((visit: ActivityVisit) => setEdit({ open: true, visitId: visit.id }), []);
  const openDelete = useCallback((visit: ActivityVisit) => {
    setDeleteId(visit.id);
    setDeleteVisible(true);
  }, []);

  return (
    <SurfaceContainer variant={SurfaceVariant.NEUTRAL} testID="visits-section" style={{ gap: spacing.sm }}>
      <View style={[styles.row, { gap: spacing.xs }]}>
        <SectionLabel title={t('visits')} style={styles.grow} />
        <RatingSummaryLine summary={summary} />
      </View>
      <Button
        testID="visits-add"
        title={t('visited')}
        variant={ButtonVariant.ACCENT}
        onPress={() => setEdit({ open: true, visitId: null })}
      />
      {visits.length === 0 ? (
        <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('no-visits')}</Text>
      ) : (
        visits.map((visit) => <VisitRow key={visit.id} visit={visit} onPress={openEdit} onDelete={openDelete} />)
      )}
      <VisitDialog
        visible={edit.open}
        dispose={() => setEdit({ open: false })}
        activityId={activityId}
        visit={editedVisit}
      />
      <DeleteVisitDialog visible={deleteVisible} dispose={() => setDeleteVisible(false)} visit={deletedVisit} />
    </SurfaceContainer>
  );
}

/**
 * The row hands its whole visit back, so one pair of callbacks serves the entire list.
 */
interface VisitRowProps {
  visit: ActivityVisit;
  onPress: (visit: ActivityVisit) => void;
  onDelete: (visit: ActivityVisit) => void;
}

/**
 * Memoised: when only the dialog state of the section changes, the visit and both callbacks are
 * the same as before and the row is not drawn again.
 */
const VisitRow = memo(function VisitRow({ visit, onPress, onDelete }: VisitRowProps) {
  const { colors, spacing, typography } = useTheme();
  return (
    <SwipeableDeleteRow compact onDelete={() => onDelete(visit)} testID={`visit-row-${visit.id}`}>
      <Pressable
        testID={`visit-press-${visit.id}`}
        accessibilityRole="button"
        onPress={() => onPress(visit)}
        style={{ paddingVertical: spacing.xs, gap: spacing.xxs, backgroundColor: colors.surfaceContainerLow }}
      >
        <View style={[styles.row, { gap: spacing.xs }]}>
          <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{formatDate(dateOfDay(visit.visitedOn))}</Text>
          <RatingStars rating={visit.rating} testID={`visit-stars-${visit.id}`} />
        </View>
        {visit.comment ? (
          <Text numberOfLines={2} style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>
            {visit.comment}
          </Text>
        ) : null}
      </Pressable>
    </SwipeableDeleteRow>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
