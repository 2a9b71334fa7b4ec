/*
 * Draws one button that is uncovered behind a swiped row. The row's shared progress value goes
 * through useRevealStyle to the outer box, so the look follows the finger, while the Pressable
 * inside handles the tap. Width and spacing depend on whether the compact form is asked for.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import type { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { swipeActionWidth } from './swipeActionWidth';
import { RevealView, useRevealStyle } from './swipeReveal';

export type SwipeActionProps = {
  /** The row's reveal progress, 0 hidden to 1 revealed (beyond 1 while overshooting). */
  progress: SharedValue<number>;
  onPress: () => void;
  icon: Icons;
  /**
   * Also the accessibility label, so the compact form, which hides the text, can still be
   * announced.
   */
  label: string;
  backgroundColor: string;
  iconColor: string;
  /**
   * Passed to swipeActionWidth together with compact, which settles the width of the box.
   */
  width?: number;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
  testID?: string;
};

export const SwipeAction = memo(function SwipeAction({
  progress,
  onPress,
  icon,
  label,
  backgroundColor,
  iconColor,
  width,
  style,
  compact = false,
  testID,
}: SwipeActionProps) {
  const { rounded, spacing, typography } = useTheme();
  // A hook fed by the shared value, so pass the row's own progress object and not a number read
  // from it.
  const reveal = useRevealStyle(progress);
  // The caller's style comes after the reveal style; a property set in both is taken from the
  // caller.
  return (
    <RevealView
      testID={testID}
      style={[
        styles.box,
        {
          width: swipeActionWidth(spacing, compact, width),
          backgroundColor,
          borderRadius: rounded.md,
          marginVertical: spacing.xxs,
        },
        reveal,
        style,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.button, { paddingVertical: compact ? 0 : spacing.xs, gap: spacing.xxs }]}
      >
        <DesignIcon icon={icon} size="md" color={iconColor} />
        {compact ? null : <Text style={[typography.labelSm, { color: iconColor }]}>{label}</Text>}
      </Pressable>
    </RevealView>
  );
});

/**
 * Clipping keeps the content inside the rounded corners, and the button fills the box so that its
 * whole area can be tapped.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
