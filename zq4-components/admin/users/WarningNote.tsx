/*
 * Puts a warning icon and a text side by side, both in the theme's error colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/** A warning icon beside the text of what cannot be undone. */
export function WarningNote({ text }: { text: string }) {
  const { colors, typography, spacing } = useTheme();
  return (
    <View style={[styles.row, { gap: spacing.xs }]}>
      <DesignIcon icon={Icons.WARNING} size="md" color={colors.error} />
      <Text style={[typography.bodyMd, styles.text, { color: colors.error }]}>{text}</Text>
    </View>
  );
}

/**
 * Alignment at the start keeps the icon beside the first line when the text wraps, and `flex: 1`
 * confines the text to the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
