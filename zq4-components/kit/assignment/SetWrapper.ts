/**
 * The id set of an assignment while it is edited. `add` and `remove` change
 * the one shared set and return a new wrapper over it: the new wrapper tells
 * the view that the choice changed, and an operation that ends later (an
 * inline creation) may still add to the wrapper it started with.
 */
export class SetWrapper {
  readonly set: Set<string>;

  constructor(set: Set<string> = new Set<string>()) {
    this.set = set;
  }

  add(id: string): SetWrapper {
    this.set.add(id);
    return new SetWrapper(this.set);
  }

  remove(id: string): SetWrapper {
    this.set.delete(id);
    return new SetWrapper(this.set);
  }

  contains(id: string): boolean {
    return this.set.has(id);
  }

  /** A new list of the ids in the order they were added. */
  values(): string[] {
    return [...this.set];
  }

  clear(): void {
    this.set.clear();
  }
}

/** The wrapper with the id taken out when it is there, else added. */
export function toggled(wrapper: SetWrapper, id: string): SetWrapper {
  return wrapper.contains(id) ? wrapper.remove(id) : wrapper.add(id);
}
