// The entries a run must skip, worked out once at its start and kept up to
// date as entries are refused, instead of being derived anew for every entry.
import { blockedKeys } from '../queue/blockedKeys';
import { isCreate } from '../queue/isCreate';
import type { QueueItem } from '../queue/QueueItem';
import { sameObject } from '../queue/sameObject';

export class BlockedInRun {
  private readonly blocked: Set<number>;
  private firstRejectedCreate: number | undefined;
  /** How many entries were blocked at the start. */
  readonly initialCount: number;

  /** What `blockedKeys` gives for the run list at the start of the run. */
  constructor(private readonly runList: readonly QueueItem[]) {
    this.blocked = blockedKeys(runList);
    this.initialCount = this.blocked.size;
    for (const entry of runList) {
      if (entry.rejected && isCreate(entry)) this.noteRejectedCreate(entry.internalKey);
    }
  }

  has(internalKey: number): boolean {
    return (
      this.blocked.has(internalKey) ||
      (this.firstRejectedCreate !== undefined && internalKey > this.firstRejectedCreate)
    );
  }

  /** An entry of the run was refused: what stands behind it is blocked from now on. */
  rejected(entry: QueueItem): void {
    if (isCreate(entry)) this.noteRejectedCreate(entry.internalKey);
    for (const other of this.runList) {
      if (other.internalKey > entry.internalKey && sameObject(entry, other)) this.blocked.add(other.internalKey);
    }
  }

  private noteRejectedCreate(internalKey: number): void {
    if (this.firstRejectedCreate === undefined || internalKey < this.firstRejectedCreate) {
      this.firstRejectedCreate = internalKey;
    }
  }
}
