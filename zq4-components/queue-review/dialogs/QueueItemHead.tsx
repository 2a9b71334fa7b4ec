import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type QueueItemHeadProps = {
  /** The small line above the summary. */
  line: string;
  summary?: string;
  /** Drawn beside the texts, such as a share button. */
  trailing?: ReactNode;
  testID?: string;
};

/** The head of an entry on a highlighted surface: a small line, then its summary. */
export function QueueItemHead({ line, summary, trailing, testID }: QueueItemHeadProps) {
  const { colors, typography, spacing } = useTheme();
  return (
    <SurfaceContainer testID={testID} variant={SurfaceVariant.HIGHLIGHT} style={[styles.row, { gap: spacing.xs }]}>
      <View style={styles.texts}>
        <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>{line}</Text>
        {summary ? (
          <Text numberOfLines={2} style={[typography.bodyMd, { color: colors.onSurface }]}>
            {summary}
          </Text>
        ) : null}
      </View>
      {trailing}
    </SurfaceContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
