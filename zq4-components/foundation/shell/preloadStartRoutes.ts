/** On the phone every route is part of the app: nothing to fetch. */
export function preloadStartRoutes(): void {}
