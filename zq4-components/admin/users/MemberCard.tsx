/*
 * Shows one member as a list row with role icon, name and creation date, and hands the whole
 * member back to the parent on delete or press. It holds no state; whether a press does anything
 * is decided by the parent through `onPress`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../../foundation/dates/formatDate';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ListCard } from '../../kit/rows/ListCard';
import type { GroupMember } from './GroupMember';
import { roleIconOf } from './roleLabels';

export type MemberCardProps = {
  member: GroupMember;
  onDelete: (member: GroupMember) => void;
  /** Without it the card does nothing on press. */
  onPress?: (member: GroupMember) => void;
};

/**
 * `memo` skips a new render only while the props stay identical, so the parent must pass handlers
 * that keep their identity between renders.
 */
export const MemberCard = memo(function MemberCard({ member, onDelete, onPress }: MemberCardProps) {
  const { colors, typography, spacing } = useTheme();
  return (
    <ListCard
      testID={`member-${member.id}`}
      onDelete={() => onDelete(member)}
      onPress={onPress ? () => onPress(member) : undefined}
    >
      <View style={[styles.row, { gap: spacing.sm }]}>
        <DesignIcon icon={roleIconOf(member.role)} size="lg" color={colors.primary} />
        <View style={styles.texts}>
          <Text
            testID={`member-${member.id}-name`}
            numberOfLines={1}
            style={[typography.bodyLg, { color: colors.onSurface }]}
          >
            {member.name}
          </Text>
          <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>{formatDate(member.createdAt)}</Text>
        </View>
      </View>
    </ListCard>
  );
});

/**
 * The texts take the width the icon leaves, which makes a long name cut off on its single line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
