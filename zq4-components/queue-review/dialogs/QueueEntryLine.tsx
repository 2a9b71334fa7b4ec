import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { useQueueItemParts } from '../texts/useQueueItemParts';

type QueueEntryLineProps = {
  entry: QueueItem;
  /** The texts that name the entry, each on up to two lines. */
  naming: readonly string[];
  /** Drawn in the warning colours of the surface it lies on. */
  warning?: boolean;
  testID?: string;
};

/** One listed entry: its naming lines, then its action (with its object type). */
export function QueueEntryLine({ entry, naming, warning = false, testID }: QueueEntryLineProps) {
  const { colors, typography } = useTheme();
  const partsOf = useQueueItemParts();
  const { action, objectType } = partsOf(entry);
  const strong = warning ? colors.onErrorContainer : colors.onSurface;
  const muted = warning ? colors.onErrorContainer : colors.onSurfaceVariant;
  return (
    <View testID={testID ?? `queue-entry-line-${entry.internalKey}`} style={styles.line}>
      {naming.map((text, index) => (
        <Text key={`${index}-${text}`} numberOfLines={2} style={[typography.bodyMd, { color: strong }]}>
          {text}
        </Text>
      ))}
      <Text style={[typography.labelSm, { color: muted }]}>
        {objectType === undefined ? action : `${action} · ${objectType}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexShrink: 1 },
});
