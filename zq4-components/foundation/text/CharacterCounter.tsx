/*
 * Shows "length / limit" once the text nears its limit, and nothing below the threshold or without
 * a limit.
 */
import { StyleSheet, Text } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { shouldShowCharacterCount } from './characterCount';

type CharacterCounterProps = { value?: string | null; maxLength?: number };

export function CharacterCounter({ value, maxLength }: CharacterCounterProps) {
  const { colors, typography } = useTheme();
  if (maxLength === undefined) return null;
  const length = value?.length ?? 0;
  if (!shouldShowCharacterCount(length, maxLength)) return null;
  // With a limit of 32 the counter appears at 26 in the muted colour and turns primary at 32.
  const atLimit = length >= maxLength;
  return (
    <Text style={[typography.labelSm, styles.counter, { color: atLimit ? colors.primary : colors.onSurfaceVariant }]}>
      {`${length} / ${maxLength}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  counter: { marginLeft: 'auto', textAlign: 'right' },
});
