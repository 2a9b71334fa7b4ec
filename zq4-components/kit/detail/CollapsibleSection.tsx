/*
 * Folds its children under a pressable header row, starting closed, and keeps the open state to
 * itself. Inside a detail screen it asks that screen whether one of the listed sections is
 * editing, and disables the header while that holds. It also hands its own layout event on under
 * each listed name, so the screen knows an offset even for sections that are still folded away and
 * not mounted.
 */
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useOptionalDetailScreen } from './DetailScreenContext';

export type CollapsibleSectionProps = {
  header: (expanded: boolean) => ReactNode;
  children?: ReactNode;
  /** Names of the detail sections inside; while one edits, the section cannot fold. */
  sections?: readonly string[];
};

export function CollapsibleSection({ header, children, sections = [] }: CollapsibleSectionProps) {
  const { colors, sizes, spacing, opacities } = useTheme();
  const screen = useOptionalDetailScreen();
  const [expanded, setExpanded] = useState(false);
  // Folding unmounts the children and with them the draft of an open editor, while the screen
  // would still count that section as edited. Without a surrounding screen, or with an empty list,
  // this stays false.
  const locked = screen !== null && sections.some((name) => screen.editingOf(name).editing);

  const toggle = () => {
    // Has to precede the state change, because configureNext animates only the next layout, the
    // one this toggle causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  // Each listed section scrolls to the top of this one.
  const reportLayout = (event: LayoutChangeEvent) => {
    // Without a surrounding screen nothing keeps offsets, so the event is dropped.
    if (!screen) return;
    for (const name of sections) screen.onSectionLayout(name)(event);
  };

  return (
    <View testID="collapsible-section" onLayout={reportLayout}>
      <SurfaceContainer variant={SurfaceVariant.NEUTRAL}>
        <Pressable
          testID="collapsible-header"
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          aria-expanded={expanded}
          disabled={locked}
          onPress={toggle}
          style={[styles.header, { minHeight: sizes.touchTarget, gap: spacing.xs }]}
        >
          <View style={styles.headerContent}>{header(expanded)}</View>
          <DesignIcon
            testID="collapsible-chevron"
            icon={expanded ? Icons.CHEVRON_UP : Icons.CHEVRON_DOWN}
            size="md"
            color={colors.primary}
            style={locked ? { opacity: opacities.disabled } : undefined}
          />
        </Pressable>
        {expanded ? children : null}
      </SurfaceContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  headerContent: { flex: 1 },
});
