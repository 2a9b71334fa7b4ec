// Where a new or moved step goes. The device renumbers the steps by tens after
// every write, so a neighbour's number ± 5 always lies between two steps.
import { CalcOrderMode } from '../../data/enums/sharedEnums';
import type { RecipeInstruction } from '../../data/records/recipes';

/** Where a new step goes: above or below the step numbered `baseOrderNumber`, or at the end. */
export interface InstructionOrdering {
  orderMode: CalcOrderMode;
  /** Not read for LAST. */
  baseOrderNumber: number;
}

/** At the end; the list's own button passes this. */
export const AT_THE_END: InstructionOrdering = { orderMode: CalcOrderMode.LAST, baseOrderNumber: 0 };

const GAP = 5;
const STEP = 10;

/** The order number a new step is sent with; the first step of a recipe gets 0. */
export function newInstructionOrderNumber(
  ordering: InstructionOrdering,
  steps: readonly Pick<RecipeInstruction, 'orderNumber'>[],
): number {
  switch (ordering.orderMode) {
    case CalcOrderMode.BEFORE:
      return ordering.baseOrderNumber - GAP;
    case CalcOrderMode.AFTER:
      return ordering.baseOrderNumber + GAP;
    default:
      return (steps.length === 0 ? -STEP : Math.max(...steps.map((step) => step.orderNumber))) + STEP;
  }
}

/**
 * The moved step and its new number after a drop at `to`: just above the step now
 * after it when it moved up, just below the step now before it when it moved down;
 * null when it did not move or has no such neighbour.
 */
export function movedInstruction<T extends Pick<RecipeInstruction, 'orderNumber'>>(move: {
  entries: readonly T[];
  from: number;
  to: number;
}): { step: T; orderNumber: number } | null {
  const { entries, from, to } = move;
  if (from === to) return null;
  const step = entries[to];
  const up = from > to;
  const neighbour = entries[up ? to + 1 : to - 1];
  if (step === undefined || neighbour === undefined) return null;
  return { step, orderNumber: up ? neighbour.orderNumber - GAP : neighbour.orderNumber + GAP };
}
