/*
 * Puts an icon button with a small dot at its corner into the bar while the app-update context
 * holds an update, and draws nothing otherwise. The same context supplies the action that opens
 * the dialog. The dot has a ring in the bar's own background colour, which sets it apart from the
 * icon, and it lets touches through to the button.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DesignIconButton } from '../buttons/DesignIconButton';
import { Icons } from '../icons/Icons';
import { useTheme } from '../theme/ThemeProvider';
import { useAppUpdateContext } from '../update/AppUpdateContext';
import { useBarBackground } from './useBarBackground';

/** Shown while a newer release is offered; a press shows the update dialog again. */
export function AppUpdateIndicator() {
  const { t } = useTranslation();
  const { colors, sizes, borderWidths } = useTheme();
  const ringColor = useBarBackground();
  const offer = useAppUpdateContext();
  // Covers both a missing context and one without an update. It stands after all hooks, so their
  // order stays the same when an update turns up later.
  if (!offer?.update) return null;
  // React Native draws a border inside the given width, so the ring is added on both sides to keep
  // the coloured middle at full size: a dot of 8 with a ring of 2 needs 12.
  const diameter = sizes.badgeDot + 2 * borderWidths.thick;
  return (
    <View>
      <DesignIconButton
        testID="app-update-indicator"
        accessibilityLabel={t('system:update-available')}
        icon={Icons.UPDATE_AVAILABLE}
        color={colors.onSurfaceVariant}
        onPress={offer.openDialog}
      />
      <View
        testID="app-update-indicator-dot"
        pointerEvents="none"
        style={[
          styles.dot,
          {
            top: -borderWidths.thick,
            right: -borderWidths.thick,
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: colors.error,
            borderWidth: borderWidths.thick,
            borderColor: ringColor,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
