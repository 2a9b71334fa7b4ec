/*
 * Draws one slot for each entry of ALL_USAGES and puts an icon into those whose usage was passed
 * in. The slots follow the order of ALL_USAGES, so neither the order of the prop nor a duplicate
 * in it changes the row. An empty list gives a row of empty slots.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ALL_USAGES, type Usage } from '../../data/rules/usages';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { IconSize } from '../../foundation/icons/IconSize';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { USAGE_ICONS } from './USAGE_ICONS';

/** Three fixed slots, so the usage icons of a list's rows line up in columns. */
export const UsageIconRow = memo(function UsageIconRow({ usages }: { usages: readonly Usage[] }) {
  const { colors, spacing } = useTheme();
  return (
    <View style={[styles.row, { gap: spacing.xxs }]}>
      {ALL_USAGES.map((usage) => (
        <View key={usage} testID={`usage-slot-${usage}`} style={styles.slot}>
          {usages.includes(usage) ? (
            <DesignIcon icon={USAGE_ICONS[usage]} size="sm" color={colors.primary} testID={`usage-icon-${usage}`} />
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * A slot has the size of a small icon, so an empty one takes as much room as a filled one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: IconSize.sm, height: IconSize.sm, alignItems: 'center', justifyContent: 'center' },
});
