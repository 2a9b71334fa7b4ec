/**
 * The call's promise, a synchronous throw included as a rejection, as from an async function:
 * for calls on the store's paths that skip an async wrapper (they run once per settled entry).
 */
export function promiseOf<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
