import { Pressable } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/** Opens a referenced recipe; a link, so that it may stand inside a pressable card. */
export function RecipeReferenceChevron({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { colors, spacing } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="link" hitSlop={spacing.xs} onPress={onPress}>
      <DesignIcon icon={Icons.CHEVRON_RIGHT} size="sm" color={colors.primary} />
    </Pressable>
  );
}
