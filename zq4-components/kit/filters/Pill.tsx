/*
 * Draws a rounded pill from an optional dot, icon, title and cancel glyph, in that order. The
 * state flags go through pillLook, whose colours and opacity then style both the frame and the
 * content. Frame and content are built once and placed either in a plain View or in a Pressable,
 * depending on whether the pill can react to touch.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { pillLook } from './pillLook';
import { selectedState } from '../basics/selectedState';

export type PillProps = {
  title?: string;
  icon?: Icons;
  iconColor?: string;
  dotColor?: string;
  /**
   * Adds the cancel glyph only. The glyph has no handler of its own, so a tap on it counts as a
   * press of the whole pill.
   */
  removable?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  /** The "off" state of a toggle pill. */
  dimmed?: boolean;
  isPrimary?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const Pill = memo(function Pill({
  title,
  icon,
  iconColor,
  dotColor,
  removable = false,
  onPress,
  onLongPress,
  disabled = false,
  dimmed = false,
  isPrimary = false,
  selected = false,
  style,
  testID,
}: PillProps) {
  const theme = useTheme();
  const { typography, spacing, rounded, sizes, borderWidths } = theme;
  const look = pillLook({ isPrimary, dimmed, disabled, selected }, theme);
  // One handler is enough, so a pill with only onLongPress is touchable too. Disabled wins over
  // both handlers.
  const touchable = !disabled && (onPress !== undefined || onLongPress !== undefined);

  // The caller's style comes last and so overrides any value set here, the look's colours
  // included.
  const frame: StyleProp<ViewStyle> = [
    styles.row,
    {
      gap: spacing.xxs,
      paddingHorizontal: spacing.xsPlus,
      paddingVertical: spacing.xs,
      borderRadius: rounded.full,
      borderWidth: borderWidths.normal,
      borderColor: look.borderColor,
      backgroundColor: look.backgroundColor,
      opacity: look.opacity,
    },
    style,
  ];
  // iconColor recolours the leading icon only; title and cancel glyph keep the look's content
  // colour. An empty title renders no Text, because an empty child would still take up a gap in
  // the row.
  const content = (
    <>
      {dotColor ? (
        <View
          testID={testID ? `${testID}-dot` : undefined}
          style={{
            width: sizes.dot,
            height: sizes.dot,
            borderRadius: sizes.dot / 2,
            backgroundColor: dotColor,
            borderWidth: borderWidths.normal,
            borderColor: look.contentColor,
          }}
        />
      ) : null}
      {icon ? <DesignIcon icon={icon} size="sm" color={iconColor ?? look.contentColor} /> : null}
      {title !== undefined && title !== '' ? (
        <Text numberOfLines={1} style={[typography.labelMd, { color: look.contentColor }]}>
          {title}
        </Text>
      ) : null}
      {removable ? (
        <DesignIcon
          icon={Icons.CANCEL}
          size="sm"
          color={look.contentColor}
          testID={testID ? `${testID}-remove` : undefined}
        />
      ) : null}
    </>
  );

  if (!touchable) {
    return (
      <View testID={testID} accessibilityState={{ disabled }} style={frame}>
        {content}
      </View>
    );
  }
  // Only enabled pills get here, so look.opacity is 1 and a press shows the plain pressed opacity.
  // It stands after the frame in the style list, so it also beats an opacity passed in style.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...selectedState(selected || (isPrimary && !dimmed), 'button')}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={{ color: theme.colors.alpha.indicator, borderless: false }}
      style={({ pressed }) => [frame, pressed ? { opacity: theme.opacities.pressed * look.opacity } : null]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', overflow: 'hidden' },
});
