/*
 * Draws a spinner with a count of seconds laid over its middle. The count comes from a hook that
 * gives null while there is nothing to show, and the text is mounted only when there is a number.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { useSlowRequestSeconds } from './useSlowRequestSeconds';

/** A large spinner; from 5 s on it shows the seconds since it came up. */
export function BusyIndicator() {
  const { colors, typography } = useTheme();
  const seconds = useSlowRequestSeconds(true);
  return (
    <View testID="busy-indicator" style={styles.wrap}>
      <ActivityIndicator size="large" color={colors.primary} />
      {seconds !== null ? (
        <View style={styles.centre} pointerEvents="none">
          <Text testID="busy-seconds" style={[typography.labelSm, { color: colors.onSurface }]}>
            {seconds}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The count's box is absolutely placed, so its appearing does not move the spinner.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
