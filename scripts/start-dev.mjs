// `npm start`: the development backend on loopback and the app in the browser against it,
// with the test backend preselected (the production side is the backend's "prod" prefix).
//   npm start -- --bodies   also shows the app's own request log (requests and answers with bodies)
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const withBodies = process.argv.slice(2).includes('--bodies');
const port = process.env.PORT ?? '4010';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_TEST_BACKEND_URL: process.env.EXPO_PUBLIC_TEST_BACKEND_URL ?? `http://127.0.0.1:${port}/tovak/`,
  EXPO_PUBLIC_PROD_BACKEND_URL: process.env.EXPO_PUBLIC_PROD_BACKEND_URL ?? `http://127.0.0.1:${port}/prod/tovak/`,
  DEV_BACKEND_PREFIXES: 'prod',
  // The backend also writes it to dev-backend/.data/control-secret for a developer's curl.
  DEV_BACKEND_CONTROL_SECRET: process.env.DEV_BACKEND_CONTROL_SECRET || randomBytes(32).toString('hex'),
  PORT: port,
};

const webEnv = { ...env };
delete webEnv.PORT; // expo reads PORT as its own
delete webEnv.DEV_BACKEND_CONTROL_SECRET; // the app has no business with it
if (!withBodies) {
  // The backend prints one short line per request; the app's own request log, with bodies, on demand.
  const quiet = fileURLToPath(new URL('./quietAppLog.cjs', import.meta.url));
  webEnv.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} --require ${JSON.stringify(quiet)}`.trim();
}

const children = [
  spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env: webEnv,
  }),
];

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
