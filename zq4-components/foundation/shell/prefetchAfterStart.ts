// Code that a part of the app fetches only when it first needs it, named here so
// that the browser fetches it in idle time after the first screen as well (with
// the screens' code): a connection lost later does not leave the part without it.

type Load = () => Promise<unknown>;

const loads: Load[] = [];

/** Adds a load to the idle prefetch; it should load once and may be called again after a failure. */
export function prefetchAfterStart(load: Load): void {
  loads.push(load);
}

/** The loads added so far. */
export function prefetchLoads(): readonly Load[] {
  return loads;
}
