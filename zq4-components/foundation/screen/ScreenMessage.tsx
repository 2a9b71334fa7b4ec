/*
 * Fills the available space with an icon, a text and a single primary button, stacked and centred.
 * Colours, type and spacing come from the theme, and a press runs the caller's callback; no state
 * is held here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Button } from '../buttons/Button';
import { DesignIcon } from '../icons/DesignIcon';
import { Icons } from '../icons/Icons';
import { useTheme } from '../theme/ThemeProvider';

/**
 * The action has a testID of its own, separate from the container's, so a test can find the screen
 * and press its button independently.
 */
type Props = { testID: string; message: string; action: { testID: string; title: string; onPress: () => void } };

/** A screen's whole content when it has only something to say and one way on: centred, under an info icon. */
export function ScreenMessage({ testID, message, action }: Props) {
  const { colors, typography, spacing } = useTheme();
  return (
    <View testID={testID} style={[styles.centre, { padding: spacing.containerPaddingMobile, gap: spacing.md }]}>
      <DesignIcon icon={Icons.INFO} size="xl" color={colors.onSurfaceVariant} />
      <Text style={[typography.bodyMd, styles.centred, { color: colors.onSurface }]}>{message}</Text>
      <Button testID={action.testID} title={action.title} variant={ButtonVariant.PRIMARY} onPress={action.onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
