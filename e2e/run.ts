/**
 * Browser tests: exports the web build against a development backend on a fixed loopback port,
 * serves it, and runs the test files under e2e/tests with node's test runner.
 */
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startDevBackend } from '../dev-backend/server';
import { CONTROL_SECRET_ENV } from './support/control';
import { startStaticServer } from './support/staticServer';
import { E2E_APP_PORT, E2E_BACKEND_PORT, e2eBackendUrl } from './support/ports';

const root = join(__dirname, '..');
const out = process.env.E2E_OUT_DIR ?? join(__dirname, '.out', 'dist');

async function main(): Promise<number> {
  if (!process.env.E2E_SKIP_EXPORT) {
    const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        // Baked in at build time; a warm bundler cache would keep old values, hence --clear.
        EXPO_PUBLIC_TEST_BACKEND_URL: e2eBackendUrl(),
        EXPO_PUBLIC_PROD_BACKEND_URL: e2eBackendUrl('prod'),
      },
    });
    if (built.status !== 0) return built.status ?? 1;
  }
  const backend = await startDevBackend({ port: E2E_BACKEND_PORT, extraPrefixes: ['prod'] });
  const app = await startStaticServer(out, E2E_APP_PORT);
  try {
    // `npm run test:e2e -- queue printers` runs only the files whose names hold one of the words.
    const only = process.argv.slice(2);
    const files = readdirSync(join(__dirname, 'tests'))
      .filter((f) => f.endsWith('.test.ts') && (only.length === 0 || only.some((word) => f.includes(word))))
      .map((f) => join(__dirname, 'tests', f));
    const code = await new Promise<number>((resolve) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, [CONTROL_SECRET_ENV]: backend.controlSecret },
      });
      child.on('exit', (c) => resolve(c ?? 1));
    });
    return code;
  } finally {
    app.close();
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
