/** On Android every screen is in the app already: nothing to fetch. */
export function usePrefetchAfterStart(): void {}
