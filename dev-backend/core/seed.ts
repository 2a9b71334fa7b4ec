import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isUserRole, type UserRole } from '../accounts/AccountStore';

export interface SeedUser {
  name: string;
  /** Dev fixture password; hashed at start-up, never stored in the clear. */
  password: string;
  role: UserRole;
}

/**
 * One write run through the entity endpoints when the backend starts, as the group's first member
 * (or `by`). Texts "@key" in the path or body stand for the id of the object created with `as: key`.
 */
export interface SeedStep {
  post: string;
  body?: unknown;
  as?: string;
  by?: string;
}

export interface SeedGroup {
  name: string;
  users: SeedUser[];
  data?: SeedStep[];
}

export interface Seed {
  groups: SeedGroup[];
}

export const DEFAULT_SEED_FILE = join(__dirname, '..', 'fixtures', 'seed.json');

export function readSeedFile(path: string): Seed {
  return checkSeed(JSON.parse(readFileSync(path, 'utf8')), path);
}

/** The seed to use: the option, else DEV_BACKEND_SEED_FILE, else the bundled fixture. */
export function resolveSeed(option: Seed | string | undefined): Seed {
  if (typeof option === 'object') return checkSeed(option, 'seed option');
  return readSeedFile(option ?? process.env.DEV_BACKEND_SEED_FILE ?? DEFAULT_SEED_FILE);
}

function checkSeed(value: unknown, source: string): Seed {
  const fail = (what: string): never => {
    throw new Error(`Invalid seed (${source}): ${what}`);
  };
  if (!value || typeof value !== 'object' || !Array.isArray((value as Seed).groups)) fail('no "groups" list');
  const names = new Set<string>();
  for (const g of (value as Seed).groups) {
    if (typeof g?.name !== 'string' || !g.name.trim()) fail('a group without a name');
    if (!Array.isArray(g.users)) fail(`group ${g.name} without "users"`);
    for (const u of g.users) {
      if (typeof u?.name !== 'string' || !u.name) fail(`a user of ${g.name} without a name`);
      if (typeof u.password !== 'string' || !u.password) fail(`user ${u.name} without a password`);
      if (!isUserRole(u.role)) fail(`user ${u.name} with the unknown role ${String(u.role)}`);
      const key = u.name.toLowerCase();
      if (names.has(key)) fail(`user name ${u.name} used twice`);
      names.add(key);
    }
  }
  return value as Seed;
}
