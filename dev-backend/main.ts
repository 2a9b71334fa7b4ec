/**
 * The development backend from the command line: `npm run backend`.
 *   PORT                     port to listen on (default 4010)
 *   HOST                     interface (default 127.0.0.1)
 *   TOKEN_TTL_MS             token lifetime (default one hour)
 *   DEV_BACKEND_SEED_FILE    seed file (default fixtures/seed.json)
 *   DEV_BACKEND_DATA_FILE    where data persists (default dev-backend/.data/state.json)
 *   DEV_BACKEND_PERSIST=0    keep everything in memory only
 *   DEV_BACKEND_PREFIXES     further backends, comma separated (e.g. "prod" serves /prod/tovak/)
 * Flags: --no-persist, --reset (start again from the seed), --quiet.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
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
    log: args.has('--quiet') ? undefined : (line) => console.log(line),
  });
  for (const [prefix, url] of Object.entries(backend.baseUrls))
    console.log(`dev-backend${prefix ? ` (${prefix})` : ''}: ${url}`);
  console.log(`control: ${backend.controlUrl}${dataFile ? `; data in ${dataFile}` : '; in memory only'}`);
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
