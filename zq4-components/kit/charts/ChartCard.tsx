/*
 * Frames a chart's content in a neutral surface card, with an optional title above it. For an
 * empty chart the text replaces both the title and the children. The card is built first and then
 * returned as it is or wrapped in a pressable, so both forms look alike until pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel, SectionLabelVariant } from '../basics/SectionLabel';

/** A fixed text outside the bundles, shown by an empty chart without its own label. */
export const EMPTY_CHART_TEXT = '-';

type ChartCardProps = {
  empty: boolean;
  title?: string;
  /**
   * Only null or undefined falls back to EMPTY_CHART_TEXT; an empty string is kept as given.
   */
  emptyLabel?: string;
  onPress?: () => void;
  /**
   * The caller creates these elements even when `empty` is true and they are not shown, so
   * creating them must cope with empty data.
   */
  children: ReactNode;
  testID?: string;
};

/** The card every chart is drawn on: title, content, or the empty text alone. */
export function ChartCard({ empty, title, emptyLabel, onPress, children, testID = 'chart' }: ChartCardProps) {
  const { colors, typography, spacing, opacities } = useTheme();
  const card = (
    <SurfaceContainer
      testID={testID}
      variant={SurfaceVariant.NEUTRAL}
      style={{ marginHorizontal: spacing.containerPaddingMobile, marginVertical: spacing.xs, gap: spacing.sm }}
    >
      {empty ? (
        <Text style={[typography.bodyMd, styles.empty, { color: colors.onSurfaceVariant }]}>
          {emptyLabel ?? EMPTY_CHART_TEXT}
        </Text>
      ) : (
        <>
          {title ? <SectionLabel title={title} variant={SectionLabelVariant.MUTED} /> : null}
          {children}
        </>
      )}
    </SurfaceContainer>
  );
  // Without a handler there is no button role and no `-press` test ID, so a static chart is not
  // announced as a button.
  if (!onPress) return card;
  return (
    <Pressable
      testID={`${testID}-press`}
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      onPress={onPress}
      style={({ pressed }) => (pressed ? { opacity: opacities.pressed } : null)}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center' },
});
