/*
 * Shows a servings icon beside a number input that starts at 0. It keeps no state: the parent has
 * to store what onValueChange reports and pass it back as value.
 */
import { StyleSheet, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { NumericInput } from '../../kit/numeric/NumericInput';

export type PortionEditorProps = {
  value: number;
  onValueChange: (value: number) => void;
  testID?: string;
};

/** Whole portions from 0 up, without an upper bound. */
export function PortionEditor({ value, onValueChange, testID = 'portion-editor' }: PortionEditorProps) {
  const { colors, spacing } = useTheme();
  return (
    <View style={[styles.row, { gap: spacing.xs }]}>
      <DesignIcon icon={Icons.SERVINGS} size="sm" color={colors.primary} />
      <View style={styles.input}>
        <NumericInput testID={testID} value={value} onValueChange={onValueChange} min={0} hideIcon hideLabel />
      </View>
    </View>
  );
}

/**
 * flex gives the input the width that the icon leaves over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
