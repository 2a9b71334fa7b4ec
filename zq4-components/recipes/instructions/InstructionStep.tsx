/*
 * Wraps the card of one step in a swipe row and gives it a menu. Pressing the text edits, swiping
 * offers the delete, and the menu asks for a new step relative to this one. All of it goes up
 * through callbacks with this step's id or number. The component is memoized, which spares a
 * render only if the parent passes the same callbacks and the same step object again.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { CalcOrderMode } from '../../data/enums/sharedEnums';
import type { RecipeInstruction } from '../../data/records/recipes';
import { Icons } from '../../foundation/icons/Icons';
import { PopupMenu } from '../../kit/filters/PopupMenu';
import type { PopupMenuItem } from '../../kit/filters/filterTypes';
import { SwipeableDeleteRow } from '../../kit/rows/SwipeableDeleteRow';
import { InstructionCard } from './InstructionCard';
import type { InstructionOrdering } from './instructionOrdering';

export type InstructionStepProps = {
  instruction: RecipeInstruction;
  onAddInstruction: (ordering: InstructionOrdering) => void;
  onEditInstruction: (instructionId: string) => void;
  onDeleteInstruction: (instructionId: string) => void;
};

/** A step of the list: swiped aside it offers its delete, its menu adds a step above or below it. */
export const InstructionStep = memo(function InstructionStep({
  instruction,
  onAddInstruction,
  onEditInstruction,
  onDeleteInstruction,
}: InstructionStepProps) {
  const { t } = useTranslation('recipes');
  const { id, orderNumber } = instruction;
  // Rebuilt when the number changes; a stale number would place the new step beside the old
  // position.
  const menu = useMemo<PopupMenuItem[]>(
    () => [
      {
        label: t('add-above'),
        icon: Icons.ARROW_UP,
        // For a step at 10 this leads to 5, and above a first step at 0 to -5; negative numbers
        // are allowed.
        onPress: () => onAddInstruction({ orderMode: CalcOrderMode.BEFORE, baseOrderNumber: orderNumber }),
      },
      {
        label: t('add-below'),
        icon: Icons.ARROW_DOWN,
        // For a step at 10 this leads to 15, between it and a next one at 20.
        onPress: () => onAddInstruction({ orderMode: CalcOrderMode.AFTER, baseOrderNumber: orderNumber }),
      },
    ],
    [t, onAddInstruction, orderNumber],
  );
  return (
    <SwipeableDeleteRow testID={`instruction-swipe-${id}`} onDelete={() => onDeleteInstruction(id)}>
      <InstructionCard instruction={instruction} onPress={() => onEditInstruction(id)}>
        <PopupMenu testID={`instruction-menu-${id}`} items={menu} />
      </InstructionCard>
    </SwipeableDeleteRow>
  );
});
