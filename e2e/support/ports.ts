// Fixed loopback ports: the backend URLs are baked into the web export at build time.
// E2E_BACKEND_PORT / E2E_APP_PORT move them, e.g. for two runs side by side.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4311);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4312);
export const APP_URL = `http://127.0.0.1:${E2E_APP_PORT}`;

/** One development backend serves both: the production side under its "prod" prefix. */
export function e2eBackendUrl(which: 'test' | 'prod' = 'test'): string {
  return which === 'test'
    ? `http://127.0.0.1:${E2E_BACKEND_PORT}/tovak/`
    : `http://127.0.0.1:${E2E_BACKEND_PORT}/prod/tovak/`;
}
