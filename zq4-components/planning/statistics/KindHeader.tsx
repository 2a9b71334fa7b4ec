/*
 * Draws a heading row: a small icon in the primary colour, followed by a section label in its
 * primary variant. It keeps no state; icon and title come from the caller, while colours and
 * spacing are read from the theme on each render.
 */
import { StyleSheet, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import type { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel, SectionLabelVariant } from '../../kit/basics/SectionLabel';

/** The heading of the cooked or the eaten-out half of the statistics. */
export function KindHeader({ icon, title }: { icon: Icons; title: string }) {
  const { colors, spacing } = useTheme();
  return (
    <View
      style={[
        styles.row,
        { gap: spacing.xs, marginHorizontal: spacing.containerPaddingMobile, marginVertical: spacing.xs },
      ]}
    >
      <DesignIcon icon={icon} size="sm" color={colors.primary} />
      <SectionLabel title={title} variant={SectionLabelVariant.PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
