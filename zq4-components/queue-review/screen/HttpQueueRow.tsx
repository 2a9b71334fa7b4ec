/*
 * Draws one waiting queue entry as a card: its title, the endpoint beneath, the rejection text if
 * the backend refused it, and a play button that gives way to a spinner while the entry is sent.
 * The row holds no state of its own and decides nothing. A press, a play or a delete goes up to
 * the parent through a callback, and what comes back down are new props.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Icons } from '../../foundation/icons/Icons';
import { IconSize } from '../../foundation/icons/IconSize';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ListCard } from '../../kit/rows/ListCard';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { rejectionTextOf } from '../../sync/queue/queueItemDisplay';
import { useQueueItemLabel } from '../texts/useQueueItemLabel';

type HttpQueueRowProps = {
  /**
   * Entries are changed in place during a run, so an unchanged reference here does not mean
   * unchanged content.
   */
  entry: QueueItem;
  /** `queueRowShape` of the entry: the row is drawn anew when it changes. */
  shape: string;
  /** The entry is being sent right now. */
  sending: boolean;
  onOpen: (entry: QueueItem) => void;
  /**
   * Play passes the key alone, while opening and discarding hand over the whole entry.
   */
  onPlay: (internalKey: number) => void;
  onDiscard: (entry: QueueItem) => void;
};

/**
 * The body never reads `shape`. It is there for memo's shallow comparison, which would otherwise
 * see the same `entry` object and skip the redraw. The comparison also needs callbacks that keep
 * their identity: inline functions from the parent would redraw each row on each render.
 */
export const HttpQueueRow = memo(function HttpQueueRow({
  entry,
  sending,
  onOpen,
  onPlay,
  onDiscard,
}: HttpQueueRowProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing, opacities } = useTheme();
  const labelOf = useQueueItemLabel();
  // When the label equals the endpoint, the second line is left out, so an entry titled
  // v1/logs/clear shows that text once.
  const title = labelOf(entry);
  const key = entry.internalKey;
  // The opening area and the play button sit side by side: a button inside a button is
  // invalid on the web, and a press on play must not open the sheet as well.
  return (
    <ListCard testID={`queue-row-${key}`} onDelete={() => onDiscard(entry)}>
      <View style={[styles.row, { gap: spacing.xs }]}>
        <Pressable
          testID={`queue-row-${key}-press`}
          accessibilityRole="button"
          onPress={() => onOpen(entry)}
          style={({ pressed }) => [
            styles.row,
            styles.texts,
            { gap: spacing.xs },
            pressed ? { opacity: opacities.pressed } : null,
          ]}
        >
          <View style={styles.texts}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[typography.bodyMd, { color: colors.onSurface }]}>
              {title}
            </Text>
            {title === entry.endpoint ? null : (
              <Text
                testID={`queue-row-${key}-endpoint`}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[typography.labelSm, { color: colors.onSurfaceVariant }]}
              >
                {entry.endpoint}
              </Text>
            )}
            {entry.rejected ? (
              <Text
                testID={`queue-row-${key}-rejection`}
                numberOfLines={2}
                style={[typography.labelMd, { color: colors.error }]}
              >
                {rejectionTextOf(entry) ?? t('queue-rejected')}
              </Text>
            ) : null}
          </View>
          {entry.rejected ? (
            <DesignIcon testID={`queue-row-${key}-error`} icon={Icons.ERROR} size="md" color={colors.error} />
          ) : null}
        </Pressable>
        {sending ? (
          <View
            testID={`queue-row-${key}-sending`}
            style={[styles.centred, { width: IconSize.md, height: IconSize.md }]}
          >
            <ActivityIndicator size="small" color={colors.primary} />
          </View>
        ) : (
          <DesignIconButton testID={`queue-row-${key}-play`} icon={Icons.PLAY} size="md" onPress={() => onPlay(key)} />
        )}
      </View>
    </ListCard>
  );
});

/**
 * `minWidth: 0` lets the text column shrink below the width of its content. Without it a long
 * title could push the icon and the play button out of the row on the web instead of being cut
 * with an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
