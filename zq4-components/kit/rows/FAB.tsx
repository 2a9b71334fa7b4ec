/*
 * Draws a floating button in the bottom right corner of its parent and shrinks it slightly while
 * it is held. The outer animated box carries position, colour and scale, and the Pressable filling
 * it takes the touches and starts the springs. The place comes from fabInset and FAB_SIZE.
 */
import { useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FAB_SIZE, fabInset } from './fabGeometry';

export type FABProps = {
  onPress: () => void;
  icon?: Icons;
  /**
   * Falls back to the translated "add", so pass a label when the icon stands for something else.
   */
  accessibilityLabel?: string;
  testID?: string;
};

const PRESSED_SCALE = 0.95;
const FAB_Z_INDEX = 50;

export function FAB({ onPress, icon = Icons.ADD, accessibilityLabel, testID = 'fab' }: FABProps) {
  const { t } = useTranslation();
  const { colors, rounded, spacing, shadows } = useTheme();
  // Kept in a ref so that a render in mid-spring goes on with the same value instead of jumping
  // back to 1.
  const scale = useRef(new Animated.Value(1)).current;
  // Starts from the current scale, so a quick release turns the shrinking around smoothly. The
  // native driver is left out on web, which has none.
  const springTo = (toValue: number) =>
    Animated.spring(scale, {
      toValue,
      speed: 50,
      bounciness: 4,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  const inset = fabInset(spacing);
  return (
    <Animated.View
      testID={`${testID}-box`}
      style={[
        styles.place,
        shadows.level1,
        {
          right: inset,
          bottom: inset,
          width: FAB_SIZE,
          height: FAB_SIZE,
          borderRadius: rounded.lg,
          backgroundColor: colors.primary,
          transform: [{ scale }],
        },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? t('add')}
        onPressIn={() => springTo(PRESSED_SCALE)}
        onPressOut={() => springTo(1)}
        onPress={onPress}
        style={styles.button}
      >
        <DesignIcon icon={icon} size="lg" color={colors.onPrimary} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Being absolute, the box takes no room in the layout; a list beneath needs its own bottom padding
 * to scroll its last row clear.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', zIndex: FAB_Z_INDEX },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
