// Starts Debian's ippeveprinter as a label printer peer for Node tests and
// tools: a private D-Bus (it refuses to start without one), loopback only, a
// port of its own, and an attributes file for the loaded tape. With `convert`
// every URF page is really parsed by the CUPS raster reader (ippevepcl).
import { spawn, spawnSync, type ChildProcess } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync, readdirSync, readFileSync } from 'fs';
import { createServer } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { decodeResponse, type IppResponse } from '../ipp/decodeResponse';
import { baseAttributes, encodeRequest } from '../ipp/encodeRequest';
import type { IppTransport } from '../ipp/ippTransport';
import { nodeIppTransport, toPort } from './nodeIppTransport';

export const IPPEVEPRINTER = '/usr/sbin/ippeveprinter';
export const IPPEVEPCL = '/usr/sbin/ippevepcl';

export interface PrinterVariant {
  /** The "media-ready" value; none keeps ippeveprinter's sheet sizes. */
  mediaReady?: string;
  /** "printer-make-and-model"; with any of these three, the printer reports only what is given here. */
  model?: string;
  /** Supported document formats, comma-separated, only without media or model; none keeps the default list, which has URF. */
  formats?: string;
  /** Parse every document with the CUPS raster reader, so a broken URF fails its job. */
  convert?: boolean;
}

export interface RunningPrinter {
  port: number;
  spoolDir: string;
  /** A transport that sends the app's port-631 requests to this printer. */
  transport: IppTransport;
  /** Waits until the printer has no job left that is not completed, canceled or aborted. */
  waitForIdle(timeoutMs?: number): Promise<void>;
  /** The state, impressions and reasons of every job, oldest first. */
  jobs(): Promise<{ id: number; state: number; impressions: number | null; reasons: string[] }[]>;
  /** The kept spool files (their names end in ".urf" for URF jobs). */
  spoolFiles(): { name: string; bytes: Uint8Array }[];
  stop(): Promise<void>;
}

const JOB_STATE_DONE = new Set([7, 8, 9]);
const OPERATION_GET_JOBS = 0x000a;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function startDbus(): { address: string; pid: number } {
  const started = spawnSync('dbus-daemon', ['--session', '--fork', '--print-address=1', '--print-pid=1'], {
    encoding: 'utf8',
  });
  if (started.status !== 0) throw new Error(`dbus-daemon did not start: ${started.stderr}`);
  const [address, pid] = started.stdout.trim().split('\n');
  return { address: address.trim(), pid: Number(pid) };
}

async function exchange(port: number, body: Uint8Array): Promise<IppResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 5000);
  try {
    const response = await nodeIppTransport()({
      url: `http://127.0.0.1:${port}/ipp/print`,
      body,
      signal: controller.signal,
    });
    if (response.status !== 200 || response.body === null) throw new Error(`HTTP ${response.status}`);
    return decodeResponse(response.body);
  } finally {
    clearTimeout(timer);
  }
}

function getJobsRequest(whichJobs: string): Uint8Array {
  return encodeRequest(
    OPERATION_GET_JOBS,
    [
      ...baseAttributes('127.0.0.1'),
      { tag: 0x44, name: 'which-jobs', value: whichJobs },
      { tag: 0x44, name: 'requested-attributes', value: 'all' },
    ],
    [],
    null,
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Starts one printer; stop it in the test's cleanup. */
export async function startIppEvePrinter(variant: PrinterVariant = {}): Promise<RunningPrinter> {
  const dir = mkdtempSync(join(tmpdir(), 'zq4-ippeve-'));
  const spoolDir = join(dir, 'spool');
  mkdirSync(spoolDir);
  const port = await freePort();
  const dbus = startDbus();
  const args = ['-n', 'localhost', '-p', String(port), '-d', spoolDir, '-k', '-r', 'off'];
  // ippeveprinter takes either an attributes file or its own options for these.
  const lines: string[] = [];
  if (variant.mediaReady !== undefined) lines.push(`ATTR keyword media-ready ${variant.mediaReady}`);
  if (variant.model !== undefined) lines.push(`ATTR textWithoutLanguage printer-make-and-model "${variant.model}"`);
  if (lines.length > 0) {
    const file = join(dir, 'printer.conf');
    writeFileSync(file, lines.join('\n') + '\n');
    args.push('-a', file);
  }
  if (variant.formats !== undefined) {
    // With an attributes file the format list stays ippeveprinter's own.
    if (lines.length > 0) throw new Error('ippeveprinter takes a format list only without media or model');
    args.push('-f', variant.formats);
  }
  if (variant.convert) args.push('-c', IPPEVEPCL);
  args.push('Test Label Printer');

  const child: ChildProcess = spawn(IPPEVEPRINTER, args, {
    env: { ...process.env, DBUS_SYSTEM_BUS_ADDRESS: dbus.address },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    log += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stopAll = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 3000)))]);
      clearTimeout(timer);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    try {
      process.kill(dbus.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(dir, { recursive: true, force: true });
  };

  // Ready once it answers a request.
  const readyBy = Date.now() + 10000;
  for (;;) {
    if (child.exitCode !== null) {
      await stopAll();
      throw new Error(`ippeveprinter exited at start: ${log}`);
    }
    try {
      await exchange(port, getJobsRequest('completed'));
      break;
    } catch {
      if (Date.now() > readyBy) {
        await stopAll();
        throw new Error(`ippeveprinter did not answer on port ${port}: ${log}`);
      }
      await delay(100);
    }
  }

  const jobs = async () => {
    const response = await exchange(port, getJobsRequest('all'));
    const ids = response.attributes.get('job-id') ?? [];
    const states = response.attributes.get('job-state') ?? [];
    const impressions = response.attributes.get('job-impressions-completed') ?? [];
    const reasons = response.attributes.get('job-state-reasons') ?? [];
    return ids
      .map((id, index) => ({
        id: Number(id),
        state: Number(states[index]),
        impressions: typeof impressions[index] === 'number' ? (impressions[index] as number) : null,
        reasons: reasons.map(String),
      }))
      .sort((a, b) => a.id - b.id);
  };

  return {
    port,
    spoolDir,
    transport: nodeIppTransport(toPort(port)),
    jobs,
    async waitForIdle(timeoutMs = 30000) {
      const by = Date.now() + timeoutMs;
      for (;;) {
        const all = await jobs();
        if (all.every((job) => JOB_STATE_DONE.has(job.state))) return;
        if (Date.now() > by) throw new Error(`Printer jobs still busy: ${JSON.stringify(all)}`);
        await delay(200);
      }
    },
    spoolFiles() {
      return readdirSync(spoolDir).map((name) => ({ name, bytes: new Uint8Array(readFileSync(join(spoolDir, name))) }));
    },
    stop: stopAll,
  };
}
