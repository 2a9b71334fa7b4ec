/**
 * The development backend from the command line: `npm run backend`.
 *   PORT                     port to listen on (default 4010)
 *   HOST                     interface (default 127.0.0.1)
 *   TOKEN_TTL_MS             token lifetime (default one hour)
 *   DEV_BACKEND_SEED_FILE    seed file (default fixtures/seed.json)
 *   DEV_BACKEND_DATA_FILE    where data persists (default dev-backend/.data/state.json)
 *   DEV_BACKEND_PERSIST=0    keep everything in memory only
 *   DEV_BACKEND_PREFIXES     further backends, comma separated (e.g. "prod" serves /prod/tovak/)
 *   DEV_BACKEND_CONTROL_SECRET       secret of the control endpoints (default: a random one per start)
 *   DEV_BACKEND_CONTROL_SECRET_FILE  where the secret is written (default dev-backend/.data/control-secret)
 * Flags: --no-persist, --reset (start again from the seed), --quiet.
 */
import { chmodSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DEFAULT_TOKEN_TTL_MS, startDevBackend } from './server';

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const persist = !args.has('--no-persist') && process.env.DEV_BACKEND_PERSIST !== '0';
  const dataFile = persist ? (process.env.DEV_BACKEND_DATA_FILE ?? join(__dirname, '.data', 'state.json')) : undefined;
  const extraPrefixes = String(process.env.DEV_BACKEND_PREFIXES ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean);
  if (dataFile && args.has('--reset')) {
    for (const p of ['', ...extraPrefixes])
      rmSync(p ? dataFile.replace(/(\.json)?$/, `.${p}.json`) : dataFile, { force: true });
  }
  const ttl = Number(process.env.TOKEN_TTL_MS);
  const backend = await startDevBackend({
    port: process.env.PORT ? Number(process.env.PORT) : 4010,
    host: process.env.HOST ?? '127.0.0.1',
    tokenTtlMs: Number.isFinite(ttl) && ttl > 0 ? ttl : DEFAULT_TOKEN_TTL_MS,
    dataFile,
    extraPrefixes,
    controlSecret: process.env.DEV_BACKEND_CONTROL_SECRET || undefined,
    log: args.has('--quiet') ? undefined : (line) => console.log(line),
  });
  for (const [prefix, url] of Object.entries(backend.baseUrls))
    console.log(`dev-backend${prefix ? ` (${prefix})` : ''}: ${url}`);
  // Readable by this user only: whoever holds it can reset the data.
  const secretFile = process.env.DEV_BACKEND_CONTROL_SECRET_FILE ?? join(__dirname, '.data', 'control-secret');
  mkdirSync(dirname(secretFile), { recursive: true });
  writeFileSync(secretFile, backend.controlSecret, { mode: 0o600 });
  chmodSync(secretFile, 0o600);
  console.log(`control: ${backend.controlUrl} (header ${backend.controlSecretHeader}: the text of ${secretFile})`);
  console.log(dataFile ? `data in ${dataFile}` : 'data in memory only');
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
