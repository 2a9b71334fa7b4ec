// The running flag of a queue: held by a run, a single replay or exclusive
// work, so that only one of them changes the queue at a time. It remembers
// whose queue it was taken for, which can differ from the current one once
// the user changed meanwhile.

export class RunFlag<Owner> {
  private held = false;
  private heldFor: Owner | null = null;
  private idleWaiters: (() => void)[] = [];

  /** `current` names the owner the flag is taken for at the moment it is taken. */
  constructor(private readonly current: () => Owner) {}

  isHeld(): boolean {
    return this.held;
  }

  /** Whom the flag is held for; null while it is free. */
  owner(): Owner | null {
    return this.heldFor;
  }

  /** Takes the flag unless it is held; false when it is. */
  hold(): boolean {
    if (this.held) return false;
    this.held = true;
    this.heldFor = this.current();
    return true;
  }

  /** Frees the flag and wakes everyone waiting for it. */
  release(): void {
    this.held = false;
    this.heldFor = null;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const wake of waiters) wake();
  }

  /** Settles once nothing holds the flag. */
  whenIdle(): Promise<void> {
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Waits until the flag is free, then holds it for the work. */
  async exclusively<T>(work: () => Promise<T>): Promise<T> {
    while (!this.hold()) await this.whenIdle();
    try {
      return await work();
    } finally {
      this.release();
    }
  }
}
