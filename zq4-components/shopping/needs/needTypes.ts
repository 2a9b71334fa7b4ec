// What callers hand to the need writes.

export interface NeedInput {
  itemId: string;
  /** False when absent. */
  done?: boolean;
  comment: string | null;
  /** The first day the need applies; null when at once. */
  validFrom: Date | null;
  /** Null when absent. */
  link?: string | null;
}

export interface NeedChanges {
  done: boolean;
  comment: string | null;
  validFrom: Date | null;
  link: string | null;
}

export type QuickToggleOutcome = 'added' | 'removed' | 'failed' | 'confirm';

export interface QuickToggleResult {
  outcome: QuickToggleOutcome;
  /** Only with "confirm": the local need whose discard would take more queued writes with it. */
  needId?: string;
}
