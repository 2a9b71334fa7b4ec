// How a store's setValue orders the list it is handed.
import { sortInOrder, type ListOrder } from './listOrders';

/**
 * "given": the handed list itself is reordered; "copy": a sorted copy is
 * published and the caller's list stays as it was; "no": kept as handed.
 */
export type SetValueSort = 'given' | 'copy' | 'no';

export function sortedForSetValue<T>(list: T[], mode: SetValueSort, order: ListOrder<T> | undefined): T[] {
  if (order === undefined || mode === 'no') return list;
  if (mode === 'given') return sortInOrder(list, order);
  return sortInOrder([...list], order);
}
