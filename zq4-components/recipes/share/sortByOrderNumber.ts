/** A new list by ascending `orderNumber`; equal numbers keep their order and the input stays as it is. */
export function sortByOrderNumber<T extends { orderNumber: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => a.orderNumber - b.orderNumber);
}
