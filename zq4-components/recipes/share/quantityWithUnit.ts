import type { Unit } from '../../data/records/recipes';

/**
 * The quantity when above 0 and the unit's name when the unit is known, joined
 * by a blank; "" when neither is there. Numbers are written in their shortest exact form.
 */
export function quantityWithUnit(
  quantity: number,
  unitId: string | null | undefined,
  units: readonly Pick<Unit, 'id' | 'name'>[],
): string {
  const parts: string[] = [];
  if (quantity > 0) parts.push(String(quantity));
  if (unitId != null) {
    const unit = units.find((candidate) => candidate.id === unitId);
    if (unit) parts.push(unit.name);
  }
  return parts.join(' ');
}
