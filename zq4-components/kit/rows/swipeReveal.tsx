// How a swipe row's action appears while the row opens: faded and scaled in with the reveal.
// Named .tsx like its web variant: the bundler looks for a variant before a file of the same ending only.
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

/** The view that carries the reveal's style. */
export const RevealView = Animated.View;

/** The action's style at the row's reveal progress (0 hidden, 1 revealed). */
export function useRevealStyle(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0, 1], Extrapolation.CLAMP),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.8, 1], Extrapolation.CLAMP) }],
  }));
}
