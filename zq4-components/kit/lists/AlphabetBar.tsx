/*
 * Draws a horizontally scrolling row of letters for jumping through a sectioned list. Letters
 * found in activeLetters become buttons that report the letter to onLetterPress; the rest are
 * plain views marked as disabled. The caller does the scrolling, so the bar holds no state.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { leadingCellSizeOf } from '../filters/filterSizes';
import { ALL_LETTERS } from './groupByFirstLetter';

type AlphabetBarProps = {
  /**
   * Section titles of the list; a title outside ALL_LETTERS, such as '7', gets no cell here. Pass
   * a new Set when the content changes, since memo compares by identity and would miss a change
   * made in place.
   */
  activeLetters: ReadonlySet<string>;
  onLetterPress: (letter: string) => void;
};

export const AlphabetBar = memo(function AlphabetBar({ activeLetters, onLetterPress }: AlphabetBarProps) {
  const { colors, typography, spacing, rounded, opacities, borderWidths } = useTheme();
  const cell = leadingCellSizeOf(spacing);
  return (
    <View style={{ borderBottomWidth: borderWidths.normal, borderBottomColor: colors.outlineVariant }}>
      <ScrollView
        testID="alphabet-bar"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.row,
          { gap: spacing.xxs, paddingHorizontal: spacing.containerPaddingMobile, paddingVertical: spacing.xxs },
        ]}
      >
        {ALL_LETTERS.map((letter) => {
          const active = activeLetters.has(letter);
          // Both kinds of cell share this box, so a letter keeps its size when it gains or loses
          // entries. The nested array is fine, as React Native flattens styles.
          const box = [styles.cell, { minWidth: cell, minHeight: cell, borderRadius: rounded.sm }];
          // A letter without entries is still read (3:1 at least on the screen in either scheme); the
          // filled cell and the stronger primary keep the ones that can be tapped apart.
          const label = (
            <Text style={[typography.labelMd, { color: active ? colors.primary : colors.outline }]}>{letter}</Text>
          );
          // Both branches carry the same key and testID, but switching between Pressable and View
          // remounts the cell.
          return active ? (
            <Pressable
              key={letter}
              testID={`letter-${letter}`}
              accessibilityRole="button"
              accessibilityLabel={letter}
              onPress={() => onLetterPress(letter)}
              style={({ pressed }) => [
                box,
                { backgroundColor: colors.alpha.primaryContainerLow },
                pressed ? { opacity: opacities.subtle } : null,
              ]}
            >
              {label}
            </Pressable>
          ) : (
            <View key={letter} testID={`letter-${letter}`} accessibilityState={{ disabled: true }} style={box}>
              {label}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
