#!/usr/bin/env node
// The test command's first step: the system packages the tests drive (Chromium for the browser
// tests, ippeveprinter and a D-Bus for the printing tests). Missing ones are installed where that
// is possible (Debian, as root); otherwise it stops at once with the command that installs them,
// instead of letting the tests fail a few minutes in.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Each Debian package with the programs that show it is there. */
const PACKAGES = [
  { name: 'chromium', programs: ['chromium', 'chromium-browser'], env: 'CHROMIUM_PATH', use: 'the browser tests' },
  { name: 'cups-ipp-utils', programs: ['ippeveprinter', '/usr/sbin/ippeveprinter'], use: 'the printing tests' },
  { name: 'dbus', programs: ['dbus-daemon'], use: 'the printing tests' },
];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function found(program) {
  if (program.includes('/')) return executable(program);
  const dirs = (process.env.PATH ?? '').split(delimiter).concat(['/usr/sbin', '/sbin']);
  return dirs.some((dir) => dir && executable(join(dir, program)));
}

const isPresent = (pkg) =>
  pkg.env && process.env[pkg.env] ? executable(process.env[pkg.env]) : pkg.programs.some(found);

function missingPackages() {
  return PACKAGES.filter((pkg) => !isPresent(pkg));
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

let missing = missingPackages();
if (missing.length === 0) process.exit(0);

const names = missing.map((pkg) => pkg.name);
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (isRoot && found('apt-get')) {
  console.log(`Installing the system packages the tests need: ${names.join(' ')}`);
  if (run('apt-get', ['update', '-qq']) && run('apt-get', ['install', '-y', '-qq', ...names])) {
    missing = missingPackages();
    if (missing.length === 0) process.exit(0);
  }
}

console.error('The tests need system packages that are not installed:');
for (const pkg of missing) console.error(`  ${pkg.name} (for ${pkg.use})`);
const list = missing.map((pkg) => pkg.name).join(' ');
const sudo = isRoot ? '' : 'sudo ';
console.error(`Install them with:\n  ${sudo}apt-get update && ${sudo}apt-get install -y ${list}`);
if (missing.some((pkg) => pkg.env)) {
  console.error('A Chromium elsewhere can be named with CHROMIUM_PATH=/path/to/chromium instead.');
}
process.exit(1);
