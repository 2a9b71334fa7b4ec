/*
 * Draws one log entry as a row: an icon in the colour of its level, a line of details and the
 * message as selectable text. The wording of the details comes from logMetaText, to which the
 * caller's systemLabel is passed on. The card holds no state of its own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { LogEntry } from '../../sync/logs/createLogStore';
import { PROD_SYSTEM_DELIMITER, TEST_SYSTEM_DELIMITER } from '../../sync/storageKeys';
import { LEVEL_ICON, severityColor } from './logSystems';
import { logMetaText } from './logTexts';

export type LogEntryCardProps = {
  entry: LogEntry;
  systemLabel: (system: string) => string;
};

/**
 * memo compares the props by identity, so systemLabel must be a stable function; a new one on each
 * render of the list would redraw every card.
 */
export const LogEntryCard = memo(function LogEntryCard({ entry, systemLabel }: LogEntryCardProps) {
  const { colors, typography, spacing, borderWidths } = useTheme();
  // Only the test and production systems get a coloured left edge. For any other system, the empty
  // one included, accent is null and the border style is left out.
  const accent =
    entry.system === TEST_SYSTEM_DELIMITER
      ? colors.testSystemAccent
      : entry.system === PROD_SYSTEM_DELIMITER
        ? colors.prodSystemAccent
        : null;
  return (
    <SurfaceContainer
      testID={`log-entry-${entry.id}`}
      variant={SurfaceVariant.ROW}
      style={[
        { marginHorizontal: spacing.containerPaddingMobile, marginVertical: spacing.xxs, gap: spacing.xxs },
        accent ? { borderLeftWidth: borderWidths.accent, borderLeftColor: accent } : null,
      ]}
    >
      <View style={[styles.row, { gap: spacing.xs }]}>
        <DesignIcon
          icon={LEVEL_ICON[entry.level] ?? LEVEL_ICON.info}
          size="sm"
          color={severityColor(colors, entry.level)}
        />
        <Text style={[typography.labelMd, styles.meta, { color: colors.onSurfaceVariant }]}>
          {logMetaText(entry, systemLabel)}
        </Text>
      </View>
      <Text selectable style={[typography.bodyMd, { color: colors.onSurface }]}>
        {entry.message}
      </Text>
    </SurfaceContainer>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  meta: { flex: 1 },
});
