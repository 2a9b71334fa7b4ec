// The private channel from the scheduler and the busy switch to the one
// display that draws them. Delivery is synchronous and in the order sent.
import type { MessageLayer } from './MessageLayer';

export type LayerEventMap = {
  /** The layer to show, or undefined to take the banner away. */
  update: MessageLayer | undefined;
  block: boolean;
  /** +1 or -1. */
  busy: 1 | -1;
};

export type LayerEventName = keyof LayerEventMap;
type Listener<E extends LayerEventName> = (payload: LayerEventMap[E]) => void;

const listeners: { [E in LayerEventName]: Set<Listener<E>> } = {
  update: new Set(),
  block: new Set(),
  busy: new Set(),
};

export const layerEvents = {
  /** Adds a listener; returns the function that removes it. */
  on<E extends LayerEventName>(event: E, listener: Listener<E>): () => void {
    (listeners[event] as Set<Listener<E>>).add(listener);
    return () => {
      (listeners[event] as Set<Listener<E>>).delete(listener);
    };
  },

  emit<E extends LayerEventName>(event: E, payload: LayerEventMap[E]): void {
    // A copy, so a listener that unsubscribes while being called does not skip others.
    for (const listener of [...(listeners[event] as Set<Listener<E>>)]) {
      try {
        listener(payload);
      } catch (error) {
        console.error(`layer event "${event}" listener failed`, error);
      }
    }
  },

  removeAllListeners(event: LayerEventName): void {
    listeners[event].clear();
  },

  listenerCount(event: LayerEventName): number {
    return listeners[event].size;
  },
};
