/*
 * Sorts the steps it is given and draws them between a header with the reorder button and a footer
 * that adds at the end. It keeps no state and saves nothing: a press goes out through the
 * callbacks, and a change is seen once the parent passes new `steps`. Rows are keyed by step id,
 * so ids must be unique within the list and a row stays the same one when its step moves.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { RecipeInstruction } from '../../data/records/recipes';
import { Button } from '../../foundation/buttons/Button';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { sortByOrderNumber } from '../share/sortByOrderNumber';
import { AT_THE_END, type InstructionOrdering } from './instructionOrdering';
import { InstructionStep } from './InstructionStep';

export type InstructionListProps = {
  /**
   * May come in any order; the list sorts them itself.
   */
  steps: readonly RecipeInstruction[];
  /**
   * The ordering says where the new step goes: above or below a given number from a row's menu, or
   * at the end from the footer.
   */
  onAddInstruction: (ordering: InstructionOrdering) => void;
  onEditInstruction: (instructionId: string) => void;
  onDeleteInstruction: (instructionId: string) => void;
  /**
   * Takes no id, because reordering concerns the whole list.
   */
  onReorderInstructions: () => void;
};

/** The recipe's steps in order, with the ways to add, edit, delete and reorder them. */
export function InstructionList({
  steps,
  onAddInstruction,
  onEditInstruction,
  onDeleteInstruction,
  onReorderInstructions,
}: InstructionListProps) {
  const { t } = useTranslation('recipes');
  const { colors, typography, spacing, borderWidths } = useTheme();
  // Steps stored as Cook 20, Wash 0, Cut 10 are shown as Wash, Cut, Cook. The sort runs again only
  // when `steps` is a new array, so a change made inside the old one would not show.
  const ordered = useMemo(() => sortByOrderNumber(steps), [steps]);
  return (
    <View testID="instruction-list" style={{ gap: spacing.xs }}>
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={[typography.labelUppercaseMd, styles.title, { color: colors.onSurface }]}
        >
          {t('instructions').toUpperCase()}
        </Text>
        <DesignIconButton
          testID="reorder-instructions"
          icon={Icons.REORDER}
          color={colors.primary}
          accessibilityLabel={t('reorder-instructions')}
          onPress={onReorderInstructions}
        />
      </View>
      {ordered.map((step) => (
        <InstructionStep
          key={step.id}
          instruction={step}
          onAddInstruction={onAddInstruction}
          onEditInstruction={onEditInstruction}
          onDeleteInstruction={onDeleteInstruction}
        />
      ))}
      <View
        style={{
          borderTopWidth: borderWidths.normal,
          borderTopColor: colors.outlineVariant,
          paddingTop: spacing.sm,
          alignItems: 'center',
        }}
      >
        <Button
          testID="add-instruction-at-the-end"
          variant={ButtonVariant.SECONDARY}
          title={t('add-at-the-end')}
          icon={<DesignIcon icon={Icons.QUICK_ADD} size="sm" color={colors.primary} />}
          onPress={() => onAddInstruction(AT_THE_END)}
        />
      </View>
    </View>
  );
}

/**
 * The title takes the free width, which puts the reorder button at the right end.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
