// How a swipe row's action appears while the row opens: faded and scaled in with the reveal.
// The animation library comes with the swipe row's chunk; an action is drawn only inside a row
// that has it.
import type { ComponentProps } from 'react';
import type { SharedValue } from 'react-native-reanimated';
import { loadedGestureLibraries, type GestureLibraries } from '../../foundation/gestures/loadGestureLibraries';

function libraries(): GestureLibraries {
  const loaded = loadedGestureLibraries();
  if (!loaded) throw new Error('A swipe action is drawn only inside a swipe row');
  return loaded;
}

type RevealViewProps = ComponentProps<GestureLibraries['Animated']['View']>;

/** The view that carries the reveal's style. */
export function RevealView(props: RevealViewProps) {
  const { Animated } = libraries();
  return <Animated.View {...props} />;
}

/** The action's style at the row's reveal progress (0 hidden, 1 revealed). */
export function useRevealStyle(progress: SharedValue<number>) {
  const { useAnimatedStyle, interpolate, Extrapolation } = libraries();
  return useAnimatedStyle(() => {
    'worklet';
    return {
      opacity: interpolate(progress.value, [0, 1], [0, 1], Extrapolation.CLAMP),
      transform: [{ scale: interpolate(progress.value, [0, 1], [0.8, 1], Extrapolation.CLAMP) }],
    };
  });
}
