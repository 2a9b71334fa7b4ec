import type { TFunction } from 'i18next';
import type { MealCounts } from '../../planning/writes/useMealCounts';

/**
 * The delete question of a recipe, followed by what the delete does to its meals:
 * planned meals go, history entries keep the name. Lines of a count of 0 are left out.
 */
export function withMealConsequences(question: string, counts: MealCounts, t: TFunction): string {
  const lines = [question];
  if (counts.plannings > 0) lines.push(t('delete-consequence-plannings', { ns: 'common', count: counts.plannings }));
  if (counts.history > 0) lines.push(t('delete-consequence-history', { ns: 'common', count: counts.history }));
  return lines.join('\n');
}
