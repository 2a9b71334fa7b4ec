/*
 * Lays out its children in a horizontal ScrollView whose minimum height comes from the theme. Taps
 * on pills work while the keyboard is open, as `handled` lets a child take the tap without the
 * keyboard closing first.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { filterBarMinHeightOf } from './filterSizes';

type FilterBarProps = {
  children?: ReactNode;
  /** No side inset, for bars inside a padded container. */
  flush?: boolean;
  testID?: string;
};

/** One sideways-scrolling row of pills that keeps its height when empty. */
export function FilterBar({ children, flush = false, testID = 'filter-bar' }: FilterBarProps) {
  const theme = useTheme();
  const { spacing } = theme;
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={[styles.bar, { minHeight: filterBarMinHeightOf(theme) }]}
      contentContainerStyle={[
        styles.content,
        {
          gap: spacing.xs,
          paddingHorizontal: flush ? 0 : spacing.containerPaddingMobile,
          paddingVertical: spacing.xs,
          minHeight: filterBarMinHeightOf(theme),
        },
      ]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * A ScrollView grows and shrinks by default; both are switched off so the bar neither fills spare
 * height in a column nor gets squeezed.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  content: { flexDirection: 'row', alignItems: 'center' },
});
