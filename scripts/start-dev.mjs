// `npm start`: the development backend on loopback and the app in the browser against it,
// with the test backend preselected (the production side is the backend's "prod" prefix).
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4010';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_TEST_BACKEND_URL: process.env.EXPO_PUBLIC_TEST_BACKEND_URL ?? `http://127.0.0.1:${port}/tovak/`,
  EXPO_PUBLIC_PROD_BACKEND_URL: process.env.EXPO_PUBLIC_PROD_BACKEND_URL ?? `http://127.0.0.1:${port}/prod/tovak/`,
  DEV_BACKEND_PREFIXES: 'prod',
  PORT: port,
};

const webEnv = { ...env };
delete webEnv.PORT; // expo reads PORT as its own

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
