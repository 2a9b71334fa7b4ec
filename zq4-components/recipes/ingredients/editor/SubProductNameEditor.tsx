/*
 * Draws the inline field for renaming a sub-product: a text input that takes the focus at once,
 * cancel and save beside it, and a character counter below. It keeps no state of its own. The text
 * comes in as a prop and each edit goes out through `onChange`, so the caller must pass the
 * changed text back for the field to show it.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { EditActions } from '../../../foundation/screen/EditActions';
import { CharacterCounter } from '../../../foundation/text/CharacterCounter';
import { TEXT_LIMITS } from '../../../foundation/text/TEXT_LIMITS';
import { useTheme } from '../../../foundation/theme/ThemeProvider';

type SubProductNameEditorProps = {
  text: string;
  /** A suggested default name is selected on focus, so typing replaces it. */
  selectOnFocus: boolean;
  onChange: (text: string) => void;
  /**
   * Called by the save button and by the keyboard's done key alike.
   */
  onSave: () => void;
  onCancel: () => void;
};

export function SubProductNameEditor({ text, selectOnFocus, onChange, onSave, onCancel }: SubProductNameEditorProps) {
  const { colors, typography, spacing, borderWidths } = useTheme();
  // One limit feeds both the input and the counter, so the count is measured against the length at
  // which typing stops.
  const maxLength = TEXT_LIMITS.recipeSubProduct.name;
  return (
    <View style={{ marginBottom: spacing.xs }}>
      <View style={[styles.row, { gap: spacing.xs }]}>
        <TextInput
          testID="subproduct-name-input"
          value={text}
          onChangeText={onChange}
          maxLength={maxLength}
          autoFocus
          selectTextOnFocus={selectOnFocus}
          returnKeyType="done"
          onSubmitEditing={onSave}
          style={[
            typography.bodyMd,
            styles.field,
            {
              color: colors.onSurface,
              borderBottomWidth: borderWidths.thick,
              borderBottomColor: colors.primary,
              paddingVertical: spacing.xxs,
            },
          ]}
        />
        <EditActions size="sm" onCancel={onCancel} onSave={onSave} />
      </View>
      <CharacterCounter value={text} maxLength={maxLength} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, minWidth: 0, padding: 0 },
});
