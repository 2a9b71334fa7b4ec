// Shows error and info messages one at a time, each for its duration with a
// 500 ms gap before the next; the screen stays blocked for the whole run.
import { Duration } from './Duration';
import { handOverError } from './errorHandOver';
import { layerEvents } from './layerEvents';
import type { MessageLayer } from './MessageLayer';

const GAP_MS = 500;

export class LayerSchedulerImpl {
  /** Messages waiting behind the one on screen, first in first out. */
  queue: MessageLayer[] = [];
  /** True from the start of a message until the last message of a run has ended. */
  showingLayer = false;
  /** The message last started; undefined when idle. */
  currentLayer: MessageLayer | undefined = undefined;

  /** An error goes to a dialog that claims errors, else to a banner. */
  showErrorLayer(message: string): void {
    if (handOverError(message)) return;
    this.showLayer({ message, duration: Duration.LONG, kind: 'error' });
  }

  showInfoLayer(message: string): void {
    this.showLayer({ message, duration: Duration.LONG, kind: 'info' });
  }

  showLayer(layer: MessageLayer): void {
    if (!this.showingLayer) {
      this.triggerPopup(layer);
    } else if (!this.repeatsPending(layer)) {
      this.queue.push(layer);
    }
  }

  /** Whether the newest pending message has the same text and kind. */
  repeatsPending(layer: MessageLayer): boolean {
    const newest = this.queue.length > 0 ? this.queue[this.queue.length - 1] : this.currentLayer;
    return newest !== undefined && newest.message === layer.message && newest.kind === layer.kind;
  }

  triggerPopup(layer: MessageLayer): void {
    this.showingLayer = true;
    this.currentLayer = layer;
    layerEvents.emit('update', layer);
    layerEvents.emit('block', true);
    setTimeout(() => {
      layerEvents.emit('update', undefined);
      if (this.queue.length === 0) {
        this.showingLayer = false;
        this.currentLayer = undefined;
        layerEvents.emit('block', false);
        return;
      }
      setTimeout(() => {
        const next = this.queue.shift();
        if (next !== undefined) {
          this.triggerPopup(next);
        } else {
          this.showingLayer = false;
          this.currentLayer = undefined;
          layerEvents.emit('block', false);
        }
      }, GAP_MS);
    }, layer.duration);
  }
}

/** The app's one scheduler; it outlives every screen and every display. */
export const LayerScheduler = new LayerSchedulerImpl();
