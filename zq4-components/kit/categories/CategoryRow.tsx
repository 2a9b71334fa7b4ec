/*
 * Draws one category as a card, with its icons and title in a single line, and ties the card's
 * press and delete actions to the category's id. Optional fields decide which icons appear. The
 * component is memoized, so it renders again when a prop changes by reference or the theme does.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { titleWithEmoji } from '../../data/names/categoryTitles';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ListCard } from '../rows/ListCard';
import type { CategoryEntry } from './categoryTypes';

export type CategoryRowProps = {
  category: CategoryEntry;
  onDelete: (id: string) => void;
  onEdit: (id: string) => void;
  accessory?: ReactNode;
};

/** One category of a list: star, title, statistics and lock icons; swipe to delete, tap to open. */
export const CategoryRow = memo(function CategoryRow({ category, onDelete, onEdit, accessory }: CategoryRowProps) {
  const { colors, typography, spacing } = useTheme();
  // The typeof checks below keep false apart from absent: a defaultFilter of false draws the empty
  // star, while null or undefined draws none. The lock has no off state, so only true draws it.
  const { id, name, emoji, defaultFilter, excludeInStatistics, isPrivate } = category;
  // Depends on the id alone, so a new record with the same id keeps the same callback.
  const remove = useCallback(() => onDelete(id), [onDelete, id]);
  const open = useCallback(() => onEdit(id), [onEdit, id]);
  return (
    <ListCard testID={`category-row-${id}`} onDelete={remove} onPress={open}>
      <View style={[styles.row, { gap: spacing.xs }]}>
        {typeof defaultFilter === 'boolean' ? (
          <DesignIcon
            testID={`category-star-${defaultFilter ? 'on' : 'off'}`}
            icon={defaultFilter ? Icons.STAR_FILLED : Icons.STAR_EMPTY}
            size="sm"
            color={defaultFilter ? colors.primary : colors.onSurfaceVariant}
          />
        ) : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[typography.bodyMd, styles.title, { color: colors.onSurface }]}
        >
          {titleWithEmoji(name, emoji)}
        </Text>
        {typeof excludeInStatistics === 'boolean' ? (
          <DesignIcon
            testID={`category-statistics-${excludeInStatistics ? 'excluded' : 'included'}`}
            icon={excludeInStatistics ? Icons.STATISTICS_EXCLUDED : Icons.STATISTICS_INCLUDED}
            size="sm"
            color={excludeInStatistics ? colors.onSurfaceVariant : colors.primary}
          />
        ) : null}
        {isPrivate === true ? (
          <DesignIcon testID="category-private" icon={Icons.PRIVATE} size="sm" color={colors.onSurfaceVariant} />
        ) : null}
        {accessory ?? null}
      </View>
    </ListCard>
  );
});

/**
 * The title takes the width the icons leave and may shrink below its text width, so a long name
 * ends in an ellipsis instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0 },
});
