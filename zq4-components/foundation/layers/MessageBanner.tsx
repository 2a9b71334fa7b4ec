/*
 * Draws one message as a bar pinned to the bottom edge and coloured by its kind. The caller owns
 * the animated offset and moves the bar with it; nothing here starts an animation or a timer.
 */
import { useContext } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTheme } from '../theme/ThemeProvider';
import type { MessageLayer } from './MessageLayer';

export const BANNER_MIN_HEIGHT = 100;

type MessageBannerProps = {
  layer: MessageLayer | null;
  /** Distance from the bottom edge: 0 fully shown, -1000 out of sight. */
  offset: Animated.Value;
};

/**
 * The offset is negated because translateY grows downwards: -1000 puts the bar 1000 below its
 * place, 0 leaves it there. A null layer draws an empty bar in the secondary colour.
 */
export function MessageBanner({ layer, offset }: MessageBannerProps) {
  const { colors, typography, spacing, rounded } = useTheme();
  // Read straight from the context, so outside a safe area provider the inset counts as 0 instead
  // of throwing.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Animated.View
      testID="message-banner"
      accessibilityLiveRegion="assertive"
      style={[
        styles.banner,
        {
          minHeight: BANNER_MIN_HEIGHT,
          backgroundColor: layer?.kind === 'error' ? colors.error : colors.secondary,
          borderTopLeftRadius: rounded.md,
          borderTopRightRadius: rounded.md,
          paddingHorizontal: spacing.md,
          paddingTop: spacing.sm,
          paddingBottom: spacing.sm + (insets?.bottom ?? 0),
          transform: [{ translateY: Animated.multiply(offset, -1) }],
        },
      ]}
    >
      <Text style={[typography.bodyMd, styles.text, { color: colors.onPrimary }]}>{layer?.message ?? ''}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  text: { textAlign: 'left' },
});
