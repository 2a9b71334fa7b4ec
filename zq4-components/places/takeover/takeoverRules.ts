// What the takeover dialogs decide from the stores.
import { cleanedName } from '../../data/names/cleanedName';
import type { HistoryEntry } from '../../data/records/meals';
import type { Activity, Gastronomy } from '../../data/records/places';
import { gastronomyIdOf } from '../../data/rules/mealReferences';

/** A rating needs a day unless a meal of the history already names the record. */
export function needsScoreDate(record: Pick<Gastronomy, 'id' | 'score'>, history: readonly HistoryEntry[]): boolean {
  return record.score > 0 && !history.some((entry) => gastronomyIdOf(entry) === record.id);
}

/** The record's names besides its primary one. */
export function otherNamesOf(record: Pick<Gastronomy, 'primaryName' | 'names'>): string[] {
  return record.names.filter((alias) => !alias.primary && alias.name !== record.primaryName).map((alias) => alias.name);
}

const keyOf = (name: string) => cleanedName(name).toLowerCase();

/** All activities, those whose name contains one of the record's names (or lies within one) first; both groups in store order. */
export function similarFirst<A extends Pick<Activity, 'name'>>(
  activities: readonly A[],
  record: Pick<Gastronomy, 'primaryName' | 'names'>,
): A[] {
  const keys = [record.primaryName, ...record.names.map((alias) => alias.name)].map(keyOf).filter((key) => key !== '');
  const similar: A[] = [];
  const others: A[] = [];
  for (const activity of activities) {
    const name = keyOf(activity.name);
    const isSimilar = name !== '' && keys.some((key) => name.includes(key) || key.includes(name));
    (isSimilar ? similar : others).push(activity);
  }
  return [...similar, ...others];
}
