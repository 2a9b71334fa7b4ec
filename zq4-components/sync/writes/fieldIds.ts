// Field ids for new sub-rows (aliases, contacts, doses...) and their
// declaration to the queue, so a later write can name a row before the
// backend has given it its id.
import { nextFieldId } from '../ids/idSequence';
import type { FieldIdDeclaration } from '../queue/QueueItem';

type Row = { id?: string | null };

/** Copies every row without an id with a new field id; ids are drawn in row order. */
export async function withFieldIds<R extends Row>(rows: readonly R[]): Promise<R[]> {
  const result: R[] = [];
  for (const row of rows) {
    result.push(row.id == null ? { ...row, id: await nextFieldId() } : row);
  }
  return result;
}

/**
 * A declaration for every position where the row before had no id and the
 * row after has one: the field, that id, and the name the answer knows the row by.
 */
export function declaredFieldIds<R extends Row>(
  before: readonly R[],
  after: readonly R[],
  field: string,
  nameOf: (row: R) => string,
): FieldIdDeclaration[] {
  const declarations: FieldIdDeclaration[] = [];
  before.forEach((row, index) => {
    const next = after[index];
    if (row.id == null && next !== undefined && typeof next.id === 'string' && next.id !== '') {
      declarations.push({ field, id: next.id, name: nameOf(next) });
    }
  });
  return declarations;
}
