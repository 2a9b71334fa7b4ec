import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { ChoiceValue, IconChoice } from './choiceTypes';

export const ICON_TILE_HEIGHT = 64;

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

export function IconChoiceGrid<V extends ChoiceValue>({
  choices,
  selected,
  onSelect,
  columns = 4,
}: IconChoiceGridProps<V>) {
  const { colors, typography, spacing, rounded, borderWidths } = useTheme();
  return (
    <View accessibilityRole="radiogroup" style={{ gap: spacing.xxs }}>
      {gridRowsOf(choices, columns).map((row, rowIndex) => (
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
