/*
 * Renders one entry of the label stack as a card, with the comment left out when it is null.
 * Nothing is removed here: the card's delete action hands the entry to onDelete and the caller
 * decides what follows. The row is memoized, so a parent's render reaches it only when the entry
 * or onDelete is a different reference.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../../../foundation/dates/formatDate';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import { ListCard } from '../../../kit/rows/ListCard';
import type { LabelStackEntry } from './labelStackCodec';

export interface LabelStackRowProps {
  entry: LabelStackEntry;
  /**
   * Gets the whole entry rather than its key, so the caller can show the name and count in a
   * question first. An inline function here would defeat the memo.
   */
  onDelete: (entry: LabelStackEntry) => void;
}

/** A waiting label: its name, copies and freezing date, and its comment below. */
export const LabelStackRow = memo(function LabelStackRow({ entry, onDelete }: LabelStackRowProps) {
  const { t } = useTranslation('freezer');
  const { colors, typography, spacing } = useTheme();
  const { label, count } = entry;
  return (
    <ListCard testID={`label-stack-${entry.key}`} onDelete={() => onDelete(entry)}>
      <View style={{ gap: spacing.xxs }}>
        <View style={[styles.line, { gap: spacing.xs }]}>
          <Text numberOfLines={2} style={[typography.bodyMd, styles.name, { color: colors.onSurface }]}>
            {label.name}
          </Text>
          <Text style={[typography.labelMd, { color: colors.primary }]}>{t('label-stack-count', { count })}</Text>
          <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>{formatDate(label.frozenAt)}</Text>
        </View>
        {label.comment !== null ? (
          <Text style={[typography.labelItalicMd, { color: colors.onSurfaceVariant }]}>{label.comment}</Text>
        ) : null}
      </View>
    </ListCard>
  );
});

/**
 * The name takes the width that count and date leave over and wraps to two lines at most; baseline
 * alignment keeps the smaller texts level with its first line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  name: { flex: 1 },
});
