/*
 * Lays the dialog's buttons out in equal slots and corrects that layout from measurements.
 * Invisible copies of the buttons report their sizes through layout events into state arrays
 * indexed like the buttons, and each render derives from these whether the buttons fit side by
 * side, wrap in equal slots or stack. The copies lie outside the visible slots, so the layout
 * chosen does not feed back into the sizes it was chosen from.
 */
import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Button } from '../buttons/Button';
import { useTheme } from '../theme/ThemeProvider';
import type { DialogButton } from './dialogTypes';
import { footerButtonsFit, footerNeedsStacking, footerSlotCount, footerSlotWidth } from './footerLayout';

type DialogFooterProps = {
  buttons: readonly DialogButton[];
  /** Called before a button's own action, so the dialog can claim its errors. */
  onBeforePress: () => void;
};

/**
 * One entry per button index, undefined until the copy of that button has been laid out.
 */
type Held = (number | undefined)[];

/** Keeps the held array when the value is unchanged, so a repeated layout renders nothing. */
function storeAt(setter: Dispatch<SetStateAction<Held>>, index: number, value: number) {
  // The updater form works on the newest array, so several copies reporting in one batch do not
  // overwrite each other's entries.
  setter((held) => {
    if (held[index] === value) return held;
    // A new array, since React compares by identity. Writing past the end leaves the gap
    // undefined: 120 stored at index 1 of an empty array reads as undefined, 120.
    const next = [...held];
    next[index] = value;
    return next;
  });
}

export function DialogFooter({ buttons, onBeforePress }: DialogFooterProps) {
  const { colors, spacing, borderWidths, typography } = useTheme();
  // 0 until the first layout; the copies in equal slots are rendered only once it is known.
  const [footerWidth, setFooterWidth] = useState(0);
  // The copies' keys carry the title, so a changed title mounts a new copy, whose layout replaces
  // the entry at that index.
  const [naturalWidths, setNaturalWidths] = useState<Held>([]);
  const [oneLineHeights, setOneLineHeights] = useState<Held>([]);
  const [slotHeights, setSlotHeights] = useState<Held>([]);

  const measured = useCallback((index: number, width: number, height: number) => {
    // Rounded up, so the minimum width made from it is not a fraction too narrow for the label:
    // 99.2 is held as 100.
    storeAt(setNaturalWidths, index, Math.ceil(width));
    storeAt(setOneLineHeights, index, height);
  }, []);
  const measuredInSlot = useCallback((index: number, height: number) => storeAt(setSlotHeights, index, height), []);

  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setFooterWidth((held) => (held === width ? held : width));
  }, []);

  const fit = footerButtonsFit(naturalWidths, buttons.length, footerWidth);
  // An unmeasured footer does not fit either, so wrapping has to wait for all widths; otherwise
  // the first render would already count as wrapping.
  const allMeasured = footerWidth > 0 && buttons.every((_, index) => naturalWidths[index] !== undefined);
  // Buttons too wide for the row share it evenly; when a label would take more than two lines in its
  // share, the buttons go one under the other at the footer's full width instead.
  const wrapping = allMeasured && !fit;
  // At a line height of 20, a label 44 tall on one line and 64 in its slot has gained one line and
  // stays in the row; at 104 it has gained three and the buttons stack.
  const stacked =
    wrapping && footerNeedsStacking(oneLineHeights, slotHeights, buttons.length, typography.labelMd.lineHeight);
  // True for a single button, which counts as two slots; the empty one goes before it. A stacked
  // button takes the full width and needs none.
  const lone = !stacked && footerSlotCount(buttons.length) > buttons.length;
  // With 48 of padding and a gap of 8, a footer of 310 gives (310 - 48 - 8) / 2 = 127, for two
  // buttons and for a lone one beside its empty slot.
  const slotWidth = footerSlotWidth(buttons.length, footerWidth);

  return (
    <View
      testID="dialog-footer"
      onLayout={onFooterLayout}
      style={[
        styles.row,
        // Stretched slots give wrapped labels and one-line ones the same height.
        wrapping ? styles.evenRow : null,
        stacked ? styles.stack : null,
        {
          backgroundColor: colors.alpha.surfaceLow,
          borderTopWidth: borderWidths.normal,
          borderTopColor: colors.alpha.borderLight,
          paddingHorizontal: spacing.md,
          paddingVertical: spacing.sm,
          gap: spacing.xs,
        },
      ]}
    >
      {lone ? <View testID="dialog-footer-empty-slot" style={styles.slot} /> : null}
      {buttons.map((button, index) => (
        <View
          key={`${index}-${button.title}`}
          testID={`dialog-footer-slot-${index}`}
          style={stacked ? null : [styles.slot, fit ? { minWidth: naturalWidths[index] ?? 0 } : null]}
        >
          <Button
            title={button.title}
            variant={button.variant ?? ButtonVariant.SECONDARY}
            disabled={button.disabled}
            loading={button.loading}
            style={styles.fillSlot}
            onPress={() => {
              // An action may fail before it returns, so the claim has to be in place first.
              onBeforePress();
              button.onClick?.();
            }}
          />
        </View>
      ))}
      {/* Invisible copies give the buttons' natural sizes, each in a row of its own, and their heights in an
          equal slot. */}
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.measureLayer}
      >
        {buttons.map((button, index) => (
          <View key={`${index}-${button.title}`} style={styles.measureRow}>
            <View
              testID={`dialog-footer-measure-${index}`}
              onLayout={(event) => measured(index, event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
            >
              <Button title={button.title} variant={button.variant ?? ButtonVariant.SECONDARY} disabled />
            </View>
          </View>
        ))}
        {footerWidth > 0
          ? buttons.map((button, index) => (
              <View
                key={`slot-${index}-${button.title}`}
                testID={`dialog-footer-slot-measure-${index}`}
                style={{ width: slotWidth }}
                onLayout={(event) => measuredInSlot(index, event.nativeEvent.layout.height)}
              >
                <Button title={button.title} variant={button.variant ?? ButtonVariant.SECONDARY} disabled />
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

/**
 * The measuring layer is absolute, so it adds nothing to the footer's size, and far wider than a
 * footer, so the copies keep their natural width. A zero basis makes the slots share the row
 * evenly whatever their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  evenRow: { alignItems: 'stretch' },
  stack: { flexDirection: 'column' },
  slot: { flex: 1, flexBasis: 0 },
  fillSlot: { flexGrow: 1 },
  measureLayer: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  measureRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
