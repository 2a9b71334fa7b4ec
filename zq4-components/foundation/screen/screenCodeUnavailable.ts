/**
 * A screen's code that could not be fetched (the browser loads later screens on demand). Unlike an
 * error of the screen itself, drawing the screen again fetches its code again.
 */
export class ScreenCodeUnavailable extends Error {
  readonly name = 'ScreenCodeUnavailable';

  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(
      `The code of the screen "${screen}" could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
  }
}

let retryRound = 0;

/**
 * Which try of drawing failed screens this is: a later screen's failed load is made again only in
 * a later round, not when React draws the failed tree once more on its own (that would load and
 * fail in a loop while offline).
 */
export function screenRetryRound(): number {
  return retryRound;
}

/** Starts a new round: screens drawn from now on load again what failed before. */
export function startScreenRetryRound(): void {
  retryRound += 1;
}

/** What a screen that failed to draw can offer: draw it again, reload the page, or draw it again after a fault. */
export type ScreenFailureKind = 'code-unavailable' | 'route-code-unavailable' | 'crashed';

export function screenFailureKind(error: unknown): ScreenFailureKind {
  if (error instanceof ScreenCodeUnavailable) return 'code-unavailable';
  // A route file's own code that did not arrive: the router keeps that failure for the page's life.
  if (error instanceof Error && error.name === 'AsyncRequireError') return 'route-code-unavailable';
  return 'crashed';
}
