/** Passes a failure on as an unhandled rejection, so the app's handler logs it. */
export function leaveUnhandled(error: unknown): void {
  void Promise.reject(error);
}
