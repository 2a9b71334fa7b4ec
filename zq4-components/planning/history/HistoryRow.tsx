/*
 * Draws one line of the history list from two sources: the stored entry gives the meal type, the
 * date and the comment, while a text object prepared by the list gives the title, the kind of icon
 * and whether the meal was deleted. A press hands the entry itself back to the owner, which opens
 * it or asks about deleting it. The row keeps no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { HistoryEntry } from '../../data/records/meals';
import { formatDate } from '../../foundation/dates/formatDate';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { IconSize } from '../../foundation/icons/IconSize';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ListCard } from '../../kit/rows/ListCard';
import { MEAL_TYPE_ICONS } from '../mealTypeIcons';
import type { HistoryRowText } from './useHistoryRowDescriber';

type HistoryRowProps = {
  entry: HistoryEntry;
  /**
   * The memo compares this by identity, so a text object built anew makes the row render again
   * even when its words are the same.
   */
  text: HistoryRowText;
  onOpen: (entry: HistoryEntry) => void;
  onDelete: (entry: HistoryEntry) => void;
};

/** One cooked meal or visit: kind icon, title with its meal type, date and comment. */
export const HistoryRow = memo(function HistoryRow({ entry, text, onOpen, onDelete }: HistoryRowProps) {
  const { colors, typography, spacing } = useTheme();
  // Left undefined for a meal that still exists, so that each use falls back to its own colour:
  // primary for the icons, onSurface for the title. The date and the comment look the same in both
  // cases.
  const muted = text.deleted ? colors.outline : undefined;
  // A missing comment counts as an empty one, and neither adds a line below the title.
  const comment = entry.comment ?? '';
  return (
    <ListCard testID={`history-row-${entry.id}`} onPress={() => onOpen(entry)} onDelete={() => onDelete(entry)}>
      <View style={[styles.row, { gap: spacing.xs }]}>
        <DesignIcon
          testID={text.deleted ? 'history-row-icon-muted' : 'history-row-icon'}
          icon={text.visit ? Icons.MEAL_EATING_OUT : Icons.MEAL_PREPARED}
          size="sm"
          color={muted ?? colors.primary}
        />
        <View style={styles.texts}>
          <View style={[styles.row, { gap: spacing.xs }]}>
            {/* Beside the meal type and the date only a few characters fit on one line of a narrow phone. */}
            <Text numberOfLines={2} style={[typography.labelMd, styles.title, { color: muted ?? colors.onSurface }]}>
              {text.title}
            </Text>
            {entry.mealType ? (
              <DesignIcon
                testID={`history-row-type-${entry.mealType}`}
                icon={MEAL_TYPE_ICONS[entry.mealType]}
                size="xs"
                color={muted ?? colors.primary}
              />
            ) : (
              <View style={{ width: IconSize.xs }} />
            )}
            <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>{formatDate(entry.finishedAt)}</Text>
          </View>
          {comment !== '' ? (
            <Text numberOfLines={2} style={[typography.bodyMd, { color: colors.onSurfaceVariant }]}>
              {comment}
            </Text>
          ) : null}
        </View>
      </View>
    </ListCard>
  );
});

/**
 * With flex 1 and minWidth 0 the title takes the room left over and may shrink below its natural
 * width, so a long one wraps and does not push the date out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { flex: 1, minWidth: 0 },
});
