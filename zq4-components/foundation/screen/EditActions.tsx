/*
 * Draws a cancel and a save button side by side and passes their presses to the caller. It neither
 * holds the edited text nor closes itself: the editor around it decides when to stop rendering it.
 * While mounted it is registered with the enclosing screen, which is how pull-to-refresh knows to
 * stay off.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { DesignIconButton } from '../buttons/DesignIconButton';
import { Icons } from '../icons/Icons';
import type { IconSizeKey } from '../icons/IconSize';
import { useTheme } from '../theme/ThemeProvider';
import { useOpenEditor } from './OpenEditorsProvider';

export type EditActionsProps = {
  onCancel: () => void;
  onSave: () => void;
  /**
   * Blocks the save button only; cancel can still be pressed, for example while a save is running.
   */
  saveDisabled?: boolean;
  size?: IconSizeKey;
};

/** Cancel and save of an inline editor; counts as an open editor of its screen while shown. */
export function EditActions({ onCancel, onSave, saveDisabled = false, size = 'md' }: EditActionsProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // Registration follows mounting and unmounting, so render this component only while editing, or
  // the screen counts an editor as open all the time.
  useOpenEditor();
  return (
    <View style={[styles.row, { gap: spacing.xs }]}>
      <DesignIconButton
        testID="edit-actions-cancel"
        accessibilityLabel={t('close')}
        icon={Icons.CANCEL}
        size={size}
        color={colors.onSurfaceVariant}
        onPress={onCancel}
      />
      <DesignIconButton
        testID="edit-actions-save"
        accessibilityLabel={t('save')}
        icon={Icons.OKAY}
        size={size}
        color={colors.primary}
        disabled={saveDisabled}
        onPress={onSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
