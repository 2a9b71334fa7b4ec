import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library needs no root; a plain view keeps the layout and keeps the
 * library out of the start (it comes with the first swipe row or sheet).
 */
export function GestureRoot({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.container} {...rest} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
