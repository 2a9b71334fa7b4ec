// What the queue itself tells the user, apart from the decisions: that it
// could not be stored, that its sign-in was refused (once while the same user
// stays signed in) and that entries wait for a decision.
import { describeError } from '../logs/describeError';
import type { QueueMessages } from './queueMessages';

export class QueueNotices {
  /** Keys under which the refused sign-in has been reported. */
  private readonly signInReported = new Set<string>();

  constructor(private readonly messages: QueueMessages) {}

  /** Writes of the queue failed twice in a row: told once, the entries stay in memory and are written later. */
  storageTrouble(error: unknown): void {
    console.error(`Queue: the queue could not be stored on the device: ${describeError(error)}`);
    this.messages.showError(this.messages.translate('system:queue-not-stored', { reason: describeError(error) }));
  }

  /** The stored credentials were refused while replaying the queue of this key. */
  signInRejected(key: string): void {
    if (this.signInReported.has(key)) return;
    this.signInReported.add(key);
    console.warn('Queue: waiting for a sign-in - the stored credentials were rejected');
    this.messages.showError(this.messages.translate('system:queue-sign-in-rejected'));
  }

  /** Another user signed in: a refused sign-in is told again, also of a user who signs in again later. */
  keyChanged(): void {
    this.signInReported.clear();
  }

  /** A run left entries refused that the user has to decide on. */
  needsDecision(): void {
    this.messages.showInfo(this.messages.translate('system:queue-needs-decision'));
  }
}
