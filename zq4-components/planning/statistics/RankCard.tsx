/*
 * Shows a titled surface with a picker field and, under it, a block of rank texts that is left out
 * when rank is null. The card keeps no state of its own: a press on the field goes to onPick, and
 * the caller answers later with a new value and rank.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { PickerField } from '../../kit/choices/PickerField';

/**
 * The texts in rank.lines double as React keys, so two equal lines in one card would clash.
 */
type RankCardProps = {
  title: string;
  value: string | null;
  placeholder: string;
  onPick: () => void;
  /** The rank line in the large style, with the lines below it; nothing without a rank. */
  rank: { value: string; lines: readonly string[] } | null;
  /**
   * Also the prefix for the inner ids: recipe-rank gives recipe-rank-field and recipe-rank-rank.
   */
  testID: string;
};

/** A card that ranks one chosen recipe or restaurant. */
export function RankCard({ title, value, placeholder, onPick, rank, testID }: RankCardProps): ReactNode {
  const { colors, typography, spacing } = useTheme();
  return (
    <SurfaceContainer testID={testID} style={{ marginHorizontal: spacing.containerPaddingMobile, gap: spacing.xs }}>
      <SectionLabel title={title} />
      <PickerField testID={`${testID}-field`} value={value} placeholder={placeholder} onPress={onPick} />
      {rank ? (
        <View testID={`${testID}-rank`} style={{ gap: spacing.xxs }}>
          <Text style={[typography.headlineMd, { color: colors.primary }]}>{rank.value}</Text>
          {rank.lines.map((line) => (
            <Text key={line} style={[typography.bodyMd, { color: colors.onSurfaceVariant }]}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </SurfaceContainer>
  );
}
