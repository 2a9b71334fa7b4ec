import { Text } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/** A muted line of what the old record held. */
export function TakeoverHint({ text, testID }: { text: string; testID?: string }) {
  const { colors, typography } = useTheme();
  return (
    <Text testID={testID} style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>
      {text}
    </Text>
  );
}
