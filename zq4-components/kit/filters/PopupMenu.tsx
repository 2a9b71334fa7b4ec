/*
 * Shows a trigger and, once that is pressed, a menu of items in a transparent modal next to it.
 * The menu's position depends on its height, which is known only after layout, so the surface is
 * first rendered invisibly in the top left corner. Its first layout event leads to measuring the
 * trigger, placePopupMenu turns both into a placement, and storing that makes the surface visible.
 * The backdrop, the system's back request and an item press all close it through the same
 * function.
 */
import { Fragment, useCallback, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { leadingCellSizeOf } from './filterSizes';
import type { PopupMenuItem } from './filterTypes';
import { Pill } from './Pill';
import { placePopupMenu, type MenuAlign, type MenuPlacement } from './popupMenuPlacement';

export type PopupMenuPill = {
  title?: string;
  icon?: Icons;
  iconColor?: string;
  dimmed?: boolean;
};

type PopupMenuProps = {
  items: readonly PopupMenuItem[];
  triggerIcon?: Icons;
  align?: MenuAlign;
  /** The trigger sits in the leading cell of a bar. */
  leading?: boolean;
  /**
   * When given, a Pill replaces the icon trigger, and triggerIcon, leading and accessibilityLabel
   * are not used.
   */
  pill?: PopupMenuPill;
  accessibilityLabel?: string;
  testID?: string;
};

const MENU_MIN_WIDTH = 200;

export function PopupMenu({
  items,
  triggerIcon = Icons.MENU,
  align = 'right',
  leading = false,
  pill,
  accessibilityLabel,
  testID = 'popup-menu',
}: PopupMenuProps) {
  const { colors, typography, spacing, rounded, borderWidths, shadows, opacities } = useTheme();
  const window = useWindowDimensions();
  const triggerRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  // Placed once per opening; later layouts of the surface leave it where it is.
  const placing = useRef(false);

  // Both resets matter on a second opening. With placing still true the layout handler would
  // return at once, and with the old placement the menu would show where the trigger used to be.
  const openMenu = useCallback(() => {
    placing.current = false;
    setPlacement(null);
    setOpen(true);
  }, []);
  // Leaves the placement as it is; the next opening clears it.
  const close = useCallback(() => setOpen(false), []);

  const onSurfaceLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The flag is set before measuring, because measureInWindow answers through a callback and
      // another layout event could arrive in between.
      if (placing.current) return;
      placing.current = true;
      const menuHeight = event.nativeEvent.layout.height;
      // The modal is translucent to the status bar on Android, so its top edge lies above that of
      // the app's content and the bar's height has to be added. A trigger at y 100 with height 30
      // and a bar of 24 gives a top of 100 + 30 + 4 + 24 = 158.
      const statusBar = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
      const place = (x: number, y: number, width: number, height: number) =>
        setPlacement(placePopupMenu({ x, y, width, height }, menuHeight, window, align, statusBar));
      // Without a mounted trigger a zero frame is used, so the menu still gets a placement and
      // does not stay invisible.
      if (triggerRef.current) triggerRef.current.measureInWindow(place);
      else place(0, 0, 0, 0);
    },
    [window, align],
  );

  // Used only for a leading trigger, which fills the square cell; otherwise padding around the
  // icon sets the size.
  const cell = leadingCellSizeOf(spacing);
  const trigger = pill ? (
    <Pill
      testID={`${testID}-trigger`}
      isPrimary
      title={pill.title}
      icon={pill.icon}
      iconColor={pill.iconColor}
      dimmed={pill.dimmed}
      onPress={openMenu}
    />
  ) : (
    <Pressable
      testID={`${testID}-trigger`}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={openMenu}
      style={({ pressed }) => [
        leading
          ? { width: cell, height: cell, alignItems: 'center', justifyContent: 'center' }
          : { padding: spacing.xs },
        pressed ? { opacity: opacities.subtle } : null,
      ]}
    >
      <DesignIcon
        icon={triggerIcon}
        size={leading ? 'sm' : 'md'}
        color={leading ? colors.onSurface : colors.onSurfaceVariant}
      />
    </Pressable>
  );

  // The ref sits on a wrapping View so that both kinds of trigger are measured the same way.
  // collapsable={false} keeps Android from flattening that View away, which would leave nothing to
  // measure.
  return (
    <>
      <View ref={triggerRef} collapsable={false}>
        {trigger}
      </View>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close} statusBarTranslucent>
        <Pressable testID={`${testID}-backdrop`} accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
        <View
          testID={`${testID}-surface`}
          onLayout={onSurfaceLayout}
          style={[
            styles.surface,
            shadows.level2,
            {
              minWidth: MENU_MIN_WIDTH,
              borderRadius: rounded.xl,
              borderWidth: borderWidths.normal,
              borderColor: colors.outlineVariant,
              backgroundColor: colors.dialogSurface,
            },
            placement ?? styles.unplaced,
            placement ? null : { opacity: 0 },
          ]}
        >
          {items.map((item, index) => {
            // An item's own colour wins even while it is selected; otherwise the glyph follows the
            // selection.
            const glyphColor = item.iconColor ?? (item.selected ? colors.primary : colors.onSurfaceVariant);
            // The index is part of the key because two items may carry the same label.
            return (
              <Fragment key={`${index}-${item.label}`}>
                {index > 0 ? (
                  <View style={{ height: borderWidths.normal, backgroundColor: colors.outlineVariant }} />
                ) : null}
                <Pressable
                  testID={`${testID}-item-${index}`}
                  accessibilityRole="menuitem"
                  aria-selected={item.selected === true}
                  onPress={() => {
                    // Closing comes first, so the menu is already on its way out when the item's
                    // action opens something else or throws.
                    close();
                    item.onPress();
                  }}
                  style={({ pressed }) => [
                    styles.item,
                    { gap: spacing.xsPlus, paddingHorizontal: spacing.sm, paddingVertical: spacing.xsPlus },
                    item.selected ? { backgroundColor: colors.alpha.primaryContainerLow } : null,
                    pressed ? { opacity: opacities.pressed } : null,
                  ]}
                >
                  {item.icon ? <DesignIcon icon={item.icon} size="sm" color={glyphColor} /> : null}
                  <Text style={[typography.labelMd, { color: item.selected ? colors.primary : colors.onSurface }]}>
                    {item.label}
                  </Text>
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', overflow: 'hidden' },
  unplaced: { top: 0, left: 0 },
  item: { flexDirection: 'row', alignItems: 'center' },
});
