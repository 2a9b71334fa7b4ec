import { layerEvents } from './layerEvents';

/**
 * Raises (true) or lowers (false) the app-wide busy state. Every true must be
 * paired with one false, also when the work fails.
 */
export function setUiBusy(busy: boolean): void {
  layerEvents.emit('busy', busy ? 1 : -1);
}
