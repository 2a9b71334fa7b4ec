/*
 * Draws one entry as a card: its name with an optional emoji, then the rating and the accessory on
 * the same line, then the aliases and the subtitle when there are any. Tapping the card and
 * deleting it go back to the list as the entry's id.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { wrappingTitleWithEmoji } from '../../data/names/categoryTitles';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { RatingBadge } from '../ratings/RatingBadge';
import { ListCard } from '../rows/ListCard';
import { aliasNamesOf, displayNameOf, type NamedEntry } from './namedEntry';

export type NamedRowProps = {
  entry: NamedEntry;
  /**
   * Both callbacks take the id, so a list can hand the same functions to its rows and memo can
   * skip rows whose props are unchanged.
   */
  onDelete: (id: string) => void;
  onEdit: (id: string) => void;
  accessory?: ReactNode;
  subtitle?: string | null;
  emoji?: string | null;
  deleteBlocked?: boolean;
};

export const NamedRow = memo(function NamedRow({
  entry,
  onDelete,
  onEdit,
  accessory,
  subtitle,
  emoji,
  deleteBlocked,
}: NamedRowProps) {
  const { colors, typography, spacing } = useTheme();
  const { id } = entry;
  const edit = useCallback(() => onEdit(id), [onEdit, id]);
  const remove = useCallback(() => onDelete(id), [onDelete, id]);
  // Entries without `names` have no alias line. NamedListScreen works out a row's shape from the
  // same alias and subtitle conditions, so a line added here needs a part there too.
  const aliases = entry.names ? aliasNamesOf(entry) : [];
  return (
    <ListCard testID={`named-row-${id}`} onPress={edit} onDelete={remove} deleteBlocked={deleteBlocked}>
      <View style={[styles.titleLine, { gap: spacing.xs }]}>
        <Text numberOfLines={2} style={[typography.bodyMd, styles.title, { color: colors.onSurface }]}>
          {wrappingTitleWithEmoji(displayNameOf(entry), emoji)}
        </Text>
        {entry.score != null ? <RatingBadge testID={`named-row-${id}-score`} value={entry.score} /> : null}
        {accessory ?? null}
      </View>
      {aliases.length > 0 ? (
        <Text numberOfLines={1} style={[typography.labelItalicSm, { color: colors.onSurfaceVariant }]}>
          {aliases.join(', ')}
        </Text>
      ) : null}
      {typeof subtitle === 'string' && subtitle !== '' ? (
        <Text numberOfLines={1} style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>
          {subtitle}
        </Text>
      ) : null}
    </ListCard>
  );
});

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  // minWidth 0 lets a long unbroken name shrink on the web, so the accessory keeps its place on the card.
  title: { flex: 1, minWidth: 0 },
});
