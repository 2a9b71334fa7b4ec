/*
 * Draws a titled warning box whose icon and title share the error text colour of the theme.
 * Children are placed below the title as they come and are not recoloured, so callers choose a
 * colour that reads on this surface, as the entry lines do with their `warning` flag. Without
 * children only the title row remains.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type WarningSurfaceProps = { title: string; children?: ReactNode; testID?: string };

/** A warning: the WARNING icon beside its title, then what it warns about. */
export function WarningSurface({ title, children, testID }: WarningSurfaceProps) {
  const { colors, typography, spacing } = useTheme();
  return (
    <SurfaceContainer testID={testID} variant={SurfaceVariant.WARNING} style={{ gap: spacing.xs }}>
      <View style={[styles.titleRow, { gap: spacing.xs }]}>
        <DesignIcon icon={Icons.WARNING} size="sm" color={colors.onErrorContainer} />
        <Text style={[typography.labelMd, styles.title, { color: colors.onErrorContainer }]}>{title}</Text>
      </View>
      {children}
    </SurfaceContainer>
  );
}

/**
 * `flex: 1` gives the title the width left beside the icon, so a long translated title wraps
 * within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
