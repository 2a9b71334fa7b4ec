/*
 * Shows a recipe's portion count as a pressable row and, while editing, swaps it for an editor
 * with cancel and save. Whether it edits is decided by the parent through editing and
 * onEditingChange, whereas the draft count and the saving flag live here. Pressing the row loads
 * the draft and asks for editing; saving hands the draft to onSave and leaves editing only on
 * success.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Recipe } from '../../data/records/recipes';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { EditActions } from '../../foundation/screen/EditActions';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { withWeight } from '../../foundation/theme/tokens';
import type { SectionEditState } from '../../kit/detail/detailTypes';
import { PortionEditor } from './PortionEditor';

/** The count an edit starts from when a recipe has none. */
export const DEFAULT_PORTIONS = 4;

/**
 * The promise of onSave must resolve to true for a stored change and false for a refused one, as
 * that decides whether the editor closes.
 */
type RecipePortionsSectionProps = SectionEditState & {
  recipe: Pick<Recipe, 'portionCount'>;
  onSave: (portionCount: number) => Promise<boolean>;
};

export function RecipePortionsSection({ recipe, editing, onEditingChange, onSave }: RecipePortionsSectionProps) {
  const { t } = useTranslation('recipes');
  const { colors, typography, spacing } = useTheme();
  // The draft survives a switch back to the row, because the component stays mounted and only its
  // output changes.
  const [edited, setEdited] = useState(recipe.portionCount ?? DEFAULT_PORTIONS);
  const [saving, setSaving] = useState(false);

  if (!editing) {
    return (
      <Pressable
        testID="portions-section"
        accessibilityRole="button"
        onPress={() => {
          // Reloads the draft from the stored count, so that a number left over from a cancelled
          // edit does not come back.
          setEdited(recipe.portionCount ?? DEFAULT_PORTIONS);
          onEditingChange(true);
        }}
        style={[styles.row, { gap: spacing.xs }]}
      >
        <DesignIcon icon={Icons.SERVINGS} size="sm" color={colors.primary} />
        <Text style={[typography.bodyMd, styles.label, { color: colors.onSurface }]}>{t('portions')}</Text>
        <Text style={[withWeight(typography.bodyMd, typography.weight.bold), { color: colors.onSurface }]}>
          {String(recipe.portionCount ?? DEFAULT_PORTIONS)}
        </Text>
      </Pressable>
    );
  }

  const save = async () => {
    // Disables the save button while the write is open, so a second press cannot send it twice.
    setSaving(true);
    let saved = false;
    try {
      saved = await onSave(edited);
    } finally {
      // Runs after a rejection too, so the button does not stay disabled.
      setSaving(false);
    }
    // A refusal leaves the editor open with the draft still in it.
    if (saved) onEditingChange(false);
  };

  return (
    <View style={[styles.row, { gap: spacing.xs }]}>
      <View style={styles.label}>
        <PortionEditor value={edited} onValueChange={setEdited} />
      </View>
      <EditActions onCancel={() => onEditingChange(false)} onSave={() => void save()} saveDisabled={saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
