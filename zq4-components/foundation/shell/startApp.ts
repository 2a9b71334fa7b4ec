/** On the phone every route is part of the app: it is drawn at once. */
export function startApp(render: () => void): void {
  render();
}
