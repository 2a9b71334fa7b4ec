/*
 * Lays its children out in a row that takes its colour from useBarBackground and its default
 * spacing from the theme. A gap or padding left undefined falls back to a theme value, while an
 * explicit 0 is kept.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type FlexStyle } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { useBarBackground } from './useBarBackground';

const CONTENT_MIN_HEIGHT = 44;

export type TitleBarProps = {
  children?: ReactNode;
  gap?: number;
  justifyContent?: FlexStyle['justifyContent'];
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
};

/** A row in the backend's bar colour with its children centred vertically. */
export function TitleBar({
  children,
  gap,
  justifyContent = 'flex-start',
  paddingLeft,
  paddingRight,
  paddingTop,
  paddingBottom,
}: TitleBarProps) {
  const { spacing } = useTheme();
  const backgroundColor = useBarBackground();
  // Both paddings are resolved first because they also enter minHeight, which in React Native
  // includes padding: with 10 above and 6 below it becomes 10 + 6 + 44 = 60, which leaves 44 for
  // the children.
  const top = paddingTop ?? spacing.xs;
  const bottom = paddingBottom ?? spacing.xs;
  return (
    <View
      testID="title-bar"
      style={[
        styles.row,
        {
          backgroundColor,
          gap: gap ?? spacing.xs,
          justifyContent,
          paddingLeft: paddingLeft ?? spacing.xs,
          paddingRight: paddingRight ?? spacing.sm,
          paddingTop: top,
          paddingBottom: bottom,
          minHeight: top + bottom + CONTENT_MIN_HEIGHT,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
