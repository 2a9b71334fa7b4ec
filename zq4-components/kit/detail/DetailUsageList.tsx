/*
 * Lists the places where an object is used, as rows under optional group headers. Groups without
 * rows are removed first, and what remains decides between the list and the empty text. Each row
 * builds its content once and wraps it in a pressable or a plain view, depending on whether it has
 * an action. Nothing is held in state, so the output follows from the props and the theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../basics/SectionLabel';
import { GroupHeader } from '../rows/GroupHeader';

export type UsageListRow = {
  /**
   * Serves as React key, so it must be unique within its group, and is also part of the row's test
   * id.
   */
  key: string;
  label: string;
  /**
   * An empty string counts as missing, because the check is for truthiness.
   */
  detail?: string;
  /**
   * Changes only the label's font and colour; whether the row can be pressed depends on onPress
   * alone.
   */
  muted?: boolean;
  /** Opens the other object; without it the row is not touchable. */
  onPress?: () => void;
};

export type UsageListGroup = {
  key: string;
  /** null: a group without a header. */
  title: string | null;
  rows: readonly UsageListRow[];
};

export type DetailUsageListProps = {
  label: string;
  groups: readonly UsageListGroup[];
  /** null shows nothing below the label when nothing is used. */
  emptyText: string | null;
  /**
   * Leaves out the surface, and with it the usage-list test id, for callers that supply their own
   * container.
   */
  bare?: boolean;
};

function UsageRow({ row }: { row: UsageListRow }) {
  const { colors, typography, spacing, opacities } = useTheme();
  const content = (
    <SurfaceContainer variant={SurfaceVariant.CELL} style={[styles.row, { gap: spacing.xs }]}>
      <View style={styles.texts}>
        <Text
          style={
            row.muted
              ? [typography.bodyItalicMd, { color: colors.onSurfaceVariant }]
              : [typography.bodyMd, { color: colors.onSurface }]
          }
        >
          {row.label}
        </Text>
        {row.detail ? <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>{row.detail}</Text> : null}
      </View>
      {row.onPress ? <DesignIcon icon={Icons.CHEVRON_RIGHT} color={colors.onSurfaceVariant} /> : null}
    </SurfaceContainer>
  );
  // A plain view instead of a disabled pressable, so the row is not announced as a button.
  if (!row.onPress) return <View testID={`usage-row-${row.key}`}>{content}</View>;
  return (
    <Pressable
      testID={`usage-row-${row.key}`}
      accessibilityRole="button"
      onPress={row.onPress}
      style={({ pressed }) => (pressed ? { opacity: opacities.pressed } : null)}
    >
      {content}
    </Pressable>
  );
}

/** Where an object is used, grouped, read only. */
export function DetailUsageList({ label, groups, emptyText, bare = false }: DetailUsageListProps) {
  const { colors, typography, spacing } = useTheme();
  // Counting rows and not groups means that a single group with no rows still leads to the empty
  // text, and no header stands above nothing.
  const filled = groups.filter((group) => group.rows.length > 0);
  // With a null emptyText the expression yields false, which React renders as nothing.
  const body = (
    <View style={{ gap: spacing.xs }}>
      <SectionLabel title={label} />
      {filled.length === 0
        ? emptyText !== null && (
            <Text testID="usage-empty" style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>
              {emptyText}
            </Text>
          )
        : filled.map((group) => (
            <View key={group.key} style={{ gap: spacing.xxs }}>
              {group.title !== null ? <GroupHeader name={group.title} /> : null}
              {group.rows.map((row) => (
                <UsageRow key={row.key} row={row} />
              ))}
            </View>
          ))}
    </View>
  );
  if (bare) return body;
  return <SurfaceContainer testID="usage-list">{body}</SurfaceContainer>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
