import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Button } from '../buttons/Button';
import { useTheme } from '../theme/ThemeProvider';
import type { DialogButton } from './dialogTypes';
import { footerButtonsFit, footerSlotCount } from './footerLayout';

type DialogFooterProps = {
  buttons: readonly DialogButton[];
  /** Called before a button's own action, so the dialog can claim its errors. */
  onBeforePress: () => void;
};

export function DialogFooter({ buttons, onBeforePress }: DialogFooterProps) {
  const { colors, spacing, borderWidths } = useTheme();
  const [footerWidth, setFooterWidth] = useState(0);
  const [naturalWidths, setNaturalWidths] = useState<(number | undefined)[]>([]);

  const measured = useCallback((index: number, width: number) => {
    const rounded = Math.ceil(width);
    setNaturalWidths((held) => {
      if (held[index] === rounded) return held;
      const next = [...held];
      next[index] = rounded;
      return next;
    });
  }, []);

  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setFooterWidth((held) => (held === width ? held : width));
  }, []);

  const fit = footerButtonsFit(naturalWidths, buttons.length, footerWidth);
  const lone = footerSlotCount(buttons.length) > buttons.length;

  return (
    <View
      testID="dialog-footer"
      onLayout={onFooterLayout}
      style={[
        styles.row,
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
          style={[styles.slot, fit ? { minWidth: naturalWidths[index] ?? 0 } : null]}
        >
          <Button
            title={button.title}
            variant={button.variant ?? ButtonVariant.SECONDARY}
            disabled={button.disabled}
            loading={button.loading}
            onPress={() => {
              onBeforePress();
              button.onClick?.();
            }}
          />
        </View>
      ))}
      {/* Invisible copies, each in a row of its own, give the buttons' natural widths. */}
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
              onLayout={(event) => measured(index, event.nativeEvent.layout.width)}
            >
              <Button title={button.title} variant={button.variant ?? ButtonVariant.SECONDARY} disabled />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, flexBasis: 0 },
  measureLayer: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  measureRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
