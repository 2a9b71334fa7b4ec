import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { ChoiceValue, IconChoice } from './choiceTypes';

export const ICON_TILE_HEIGHT = 64;
/** The narrowest tile whose label still reads in full, such as "Frühstück" or "Festessen". */
export const ICON_TILE_MIN_WIDTH = 60;

export type IconChoiceGridProps<V extends ChoiceValue> = {
  choices: readonly IconChoice<V>[];
  /** None, or a value matching no choice: no tile is marked. */
  selected: V | null | undefined;
  onSelect: (value: V) => void;
  columns?: number;
};

/** Rows of `columns` entries; the last row padded with nulls so every tile is equally wide. */
export function gridRowsOf<T>(entries: readonly T[], columns: number): (T | null)[][] {
  const perRow = Math.max(1, Math.floor(columns));
  const rows: (T | null)[][] = [];
  for (let start = 0; start < entries.length; start += perRow) {
    const row: (T | null)[] = entries.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * The columns for `count` tiles in a grid `width` wide: the wanted ones while the tiles keep their least width
 * (or before the grid is measured), else as many as fit, spread so the rows come out even.
 */
export function fittingColumnsOf(count: number, columns: number, width: number | null, gap: number): number {
  const wanted = Math.max(1, Math.floor(columns));
  if (width === null) return wanted;
  const fit = Math.max(1, Math.floor((width + gap) / (ICON_TILE_MIN_WIDTH + gap)));
  if (fit >= wanted || count === 0) return Math.min(wanted, fit);
  // Four tiles in two rows of two rather than three and one.
  return Math.ceil(count / Math.ceil(count / fit));
}

export function IconChoiceGrid<V extends ChoiceValue>({
  choices,
  selected,
  onSelect,
  columns = 4,
}: IconChoiceGridProps<V>) {
  const { colors, typography, spacing, rounded, borderWidths } = useTheme();
  const [width, setWidth] = useState<number | null>(null);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const shownColumns = fittingColumnsOf(choices.length, columns, width, spacing.xxs);
  return (
    <View testID="icon-choice-grid" accessibilityRole="radiogroup" onLayout={measure} style={{ gap: spacing.xxs }}>
      {gridRowsOf(choices, shownColumns).map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { gap: spacing.xxs }]}>
          {row.map((choice, index) => {
            if (choice === null) {
              // Same border as a tile, so the flex layout gives empty cells the tiles' width.
              return (
                <View
                  key={`empty-${index}`}
                  testID="icon-choice-empty"
                  style={[styles.tile, { borderWidth: borderWidths.normal, borderColor: 'transparent' }]}
                />
              );
            }
            const isSelected = choice.value === selected;
            return (
              <Pressable
                key={String(choice.value)}
                testID={`icon-choice-${choice.value}`}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-checked={isSelected}
                aria-selected={isSelected}
                onPress={() => onSelect(choice.value)}
                style={({ pressed }) => [
                  styles.tile,
                  {
                    gap: spacing.xxs,
                    borderRadius: rounded.md,
                    borderWidth: borderWidths.normal,
                    borderColor: isSelected ? colors.primary : colors.outlineVariant,
                    backgroundColor: isSelected ? colors.alpha.primaryContainerLow : colors.surfaceContainerLowest,
                  },
                  pressed ? { opacity: 0.8 } : null,
                ]}
              >
                <DesignIcon
                  icon={choice.icon}
                  size="md"
                  color={choice.iconColor ?? (isSelected ? colors.primary : colors.onSurfaceVariant)}
                />
                <Text
                  numberOfLines={1}
                  style={[typography.labelSm, { color: isSelected ? colors.primary : colors.onSurface }]}
                >
                  {choice.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Narrow gaps and no side padding: four tiles on a phone leave a label like "Frühstück" or
  // "Homepage" barely its own width.
  tile: { flex: 1, flexBasis: 0, height: ICON_TILE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
