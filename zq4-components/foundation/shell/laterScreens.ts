// The screens and dialogs that no first screen shows, for the route files. Here they are the
// modules themselves; the web build loads them together when one is first opened (laterScreens.web.ts).
export * from './laterScreenModules';
