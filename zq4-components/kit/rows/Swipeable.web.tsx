import { StyleSheet, View } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useGestureLibraries } from '../../foundation/gestures/loadGestureLibraries';

/**
 * The gesture library's swipe row once its chunk is there (fetched by the first row drawn, if
 * the idle fetch after the start has not brought it yet). Until then the row shows its content
 * as the closed row does, only without the swipe.
 */
export function Swipeable(props: SwipeableProps) {
  const libraries = useGestureLibraries();
  if (libraries) return <libraries.ReanimatedSwipeable {...props} />;
  const { testID, containerStyle, childrenContainerStyle, children } = props;
  // The library's own nesting, so the row is laid out alike before and after.
  const row = (
    <View style={[styles.container, containerStyle]}>
      <View style={childrenContainerStyle}>{children}</View>
    </View>
  );
  return testID ? <View testID={testID}>{row}</View> : row;
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
});
