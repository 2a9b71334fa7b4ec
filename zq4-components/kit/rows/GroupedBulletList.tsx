/*
 * Lays out groups of entries as bulleted text, each group under an optional heading. The component
 * knows nothing about an entry: the caller's functions supply its key, its text and, if wanted, a
 * note below and an element at the end of the line. It keeps no state and draws all entries at
 * once, without a virtualised list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { Bullet } from '../basics/Bullet';
import { GroupHeader } from './GroupHeader';

export type BulletGroup<T> = {
  /**
   * Must be unique among the groups, as it serves as the React key and as part of the testID.
   */
  key: string;
  /** null: the group has no header. */
  title: string | null;
  entries: readonly T[];
};

type GroupedBulletListProps<T> = {
  groups: readonly BulletGroup<T>[];
  /**
   * Has to be unique within one group; the same key may occur again in another group.
   */
  keyOf: (entry: T) => string;
  renderText: (entry: T) => ReactNode;
  noteOf?: (entry: T) => string | null | undefined;
  trailingOf?: (entry: T) => ReactNode;
  bullets?: boolean;
};

/**
 * Only a null title drops the heading; an empty string still draws one, with its margin.
 */
export function GroupedBulletList<T>({
  groups,
  keyOf,
  renderText,
  noteOf,
  trailingOf,
  bullets = true,
}: GroupedBulletListProps<T>) {
  const { colors, typography, spacing } = useTheme();
  return (
    <View style={{ gap: spacing.lg }}>
      {groups.map((group) => (
        <View key={group.key} testID={`bullet-group-${group.key}`}>
          {group.title !== null ? <GroupHeader name={group.title} /> : null}
          <View style={{ gap: spacing.xs }}>
            {group.entries.map((entry) => {
              // Null, undefined and an empty string all leave the note line out.
              const note = noteOf?.(entry);
              return (
                <View key={keyOf(entry)} style={[styles.row, { gap: spacing.xs }]}>
                  {bullets ? <Bullet /> : null}
                  <View style={styles.text}>
                    <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{renderText(entry)}</Text>
                    {note ? (
                      <Text style={[typography.labelItalicSm, { color: colors.onSurfaceVariant }]}>{note}</Text>
                    ) : null}
                  </View>
                  {trailingOf ? (
                    <View style={[styles.trailing, { minHeight: typography.bodyMd.lineHeight }]}>
                      {trailingOf(entry)}
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The row aligns to the top, so with a text of several lines the bullet and the trailing element
 * stay at the first. The trailing box is at least one body line high, which centres a smaller
 * element on that line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
  trailing: { justifyContent: 'center', alignItems: 'center' },
});
