/*
 * Turns one header button description into an icon button and, when its count yields a text, lays
 * a badge over the corner. The badge lets touches through, so a press on the number still reaches
 * the button beneath.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DesignIconButton } from '../buttons/DesignIconButton';
import { useTheme } from '../theme/ThemeProvider';
import { badgeText } from './badgeText';
import type { HeaderButton } from './HeaderButton';

/** A header button with its count badge over the top right corner. */
export function HeaderIconButton({ button, testID }: { button: HeaderButton; testID?: string }) {
  const { colors, sizes, typography, spacing, rounded } = useTheme();
  // Null means no badge, as for a count below 1; a count of 120 gives "99+".
  const badge = badgeText(button.count);
  // The minimum width equals the height, so one digit sits in a round badge and longer text widens
  // it. The negative offsets push it out by a third of its size: a badge of 18 stands 6 above and
  // 6 to the right of the button.
  return (
    <View>
      <DesignIconButton
        testID={testID}
        icon={button.icon}
        accessibilityLabel={button.label}
        color={button.color}
        disabled={button.disabled}
        onPress={button.onClick}
      />
      {badge !== null ? (
        <View
          testID={testID ? `${testID}-badge` : 'header-button-badge'}
          pointerEvents="none"
          style={[
            styles.badge,
            {
              height: sizes.badge,
              minWidth: sizes.badge,
              borderRadius: rounded.full,
              paddingHorizontal: spacing.xxs / 2,
              backgroundColor: colors.primary,
              top: -sizes.badge / 3,
              right: -sizes.badge / 3,
            },
          ]}
        >
          <Text style={[typography.labelXsm, styles.badgeText, { color: colors.onPrimary, lineHeight: sizes.badge }]}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * This font size comes after the theme's label style in the style list and so overrides it.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, textAlign: 'center', includeFontPadding: false },
});
