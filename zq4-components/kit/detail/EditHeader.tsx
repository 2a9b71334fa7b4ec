import { StyleSheet, Text, View } from 'react-native';
import { EditActions } from '../../foundation/screen/EditActions';
import { useTheme } from '../../foundation/theme/ThemeProvider';

export type EditHeaderProps = {
  title: string;
  onCancel: () => void;
  onSave: () => void;
  /** A save is under way: only the save button is disabled, cancel still closes. */
  loading?: boolean;
};

/** The header row an editing section shows: its title, a line, then cancel and save. */
export function EditHeader({ title, onCancel, onSave, loading = false }: EditHeaderProps) {
  const { colors, typography, spacing, borderWidths } = useTheme();
  return (
    <View style={[styles.row, { gap: spacing.xs, marginBottom: spacing.xs }]}>
      <Text style={[typography.labelUppercaseSm, { color: colors.primary }]}>{title.toUpperCase()}</Text>
      <View style={[styles.line, { height: borderWidths.normal, backgroundColor: colors.outlineVariant }]} />
      {/* Counts as an open editor of the screen, which turns pull-to-refresh off. */}
      <EditActions onCancel={onCancel} onSave={onSave} saveDisabled={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1 },
});
