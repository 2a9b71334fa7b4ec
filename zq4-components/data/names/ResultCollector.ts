// A fixed number of slots holding the best search hits, smallest distance
// first, each entry at most once with its smallest distance.

interface Slot<T> {
  value: T;
  distance: number;
}

export class ResultCollector<T> {
  readonly limit: number;
  readonly list: Slot<T>[] = [];
  currentLength = 0;

  constructor(limit: number) {
    this.limit = Math.max(0, Math.floor(limit));
  }

  /**
   * Entries are identified by reference. A new entry goes behind the entries
   * of equal distance; an entry pushed down passes its own distance run and
   * settles at the first larger distance; when full, the pair carried past the
   * last slot falls out.
   */
  insert(value: T, distance: number): void {
    let carried: Slot<T> = { value, distance };
    let carryingNew = true;
    for (let position = 0; position < this.currentLength; position++) {
      const slot = this.list[position];
      if (slot.value === carried.value) {
        if (slot.distance > carried.distance) this.list[position] = carried;
        return;
      }
      if (!carryingNew && slot.value === value) {
        // The new value was placed higher up; its older, worse slot goes.
        this.list[position] = carried;
        return;
      }
      if (carried.distance < slot.distance) {
        this.list[position] = carried;
        carried = slot;
        carryingNew = false;
      }
    }
    if (this.currentLength < this.limit) {
      this.list[this.currentLength] = carried;
      this.currentLength++;
    }
  }

  getResult(): T[] {
    const result: T[] = [];
    for (let position = 0; position < this.currentLength; position++) result.push(this.list[position].value);
    return result;
  }
}
