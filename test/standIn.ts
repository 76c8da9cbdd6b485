// Starts the stand-in server as a child process for the app's headless tests (the app's Jest
// project runs under the React Native preset and cannot load the server in-process).
import { type ChildProcess, spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');
const READY = /Keldo stand-in server: (http:\/\/127\.0\.0\.1:\d+)\//;

export interface OutboxMessage {
  channel: 'email' | 'phone';
  to: string;
  residentId: number;
  code: string;
  sentAt: string;
}

export interface SimAnswer<T = unknown> {
  status: number;
  body: T;
}

export interface StandIn {
  /** Origin of the server, e.g. http://127.0.0.1:41234 (no trailing slash). */
  baseUrl: string;
  /** Base address of the resident API, as the app's API_URL would be. */
  apiUrl: string;
  /** Everything the server printed so far (codes sent, errors). */
  output(): string;
  /** One JSON call to the server; answers of any status are given back, not thrown. */
  request<T = unknown>(method: string, path: string, body?: unknown): Promise<SimAnswer<T>>;
  /** The sign-in codes sent, newest last. */
  outbox(): Promise<OutboxMessage[]>;
  /** The newest code sent to an address (or to anyone); fails when none was sent. */
  latestCode(to?: string): Promise<string>;
  /** Puts the building back as the fixture has it; sessions end. */
  reset(): Promise<void>;
  /** A login link and the clipboard secret of the same grant. */
  loginLink(
    residentId: number,
    body?: { deviceId?: string; via?: 'clipboard' | 'launch-link' },
  ): Promise<{ url: string; clipboardSecret: string }>;
  /** A new package for a resident; its push goes to the resident's registered devices. */
  deliverPackage(
    residentId: number,
    body?: Record<string, unknown>,
  ): Promise<{ delivery: Record<string, unknown>; pushedTo: string[] }>;
  /** Moves a connector or injects a fault into it. */
  setConnector(
    id: string,
    patch: { rssi?: number; inReach?: boolean; fault?: string | null },
  ): Promise<void>;
  stop(): Promise<void>;
}

export interface StandInOptions {
  /** A fixture file (absolute, or relative to the repository). */
  fixture?: string;
  /** How long to wait for the server to listen. */
  startTimeoutMs?: number;
}

function tsxCommand(): { command: string; args: string[] } {
  const local = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  return fs.existsSync(local) ? { command: local, args: [] } : { command: 'npx', args: ['tsx'] };
}

function call<T>(
  baseUrl: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<SimAnswer<T>> {
  const url = new URL(route, baseUrl).toString();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        // Writes to the simulated world must name JSON, with or without a body.
        headers:
          method === 'GET'
            ? {}
            : {
                'Content-Type': 'application/json',
                'Content-Length': Buffer.byteLength(payload ?? ''),
              },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = text === '' ? undefined : JSON.parse(text);
          } catch {
            // Not JSON (a page, a picture): handed back as text.
          }
          resolve({ status: res.statusCode ?? 0, body: parsed as T });
        });
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/** Spawns `tsx server/main.ts --port 0` and resolves once it listens. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const { command, args } = tsxCommand();
  const extra = options.fixture ? ['--fixture', path.resolve(ROOT, options.fixture)] : [];
  const child: ChildProcess = spawn(command, [...args, 'server/main.ts', '--port', '0', ...extra], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );

  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The stand-in server did not start in time:\n${output}`));
    }, options.startTimeoutMs ?? 30_000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const match = READY.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in server exited (${code}) before listening:\n${output}`));
    });
  });

  const request = <T>(method: string, route: string, body?: unknown) =>
    call<T>(baseUrl, method, route, body);
  const expectOk = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
    const answer = await request<T>(method, route, body);
    if (answer.status < 200 || answer.status > 299) {
      throw new Error(
        `${method} ${route} answered ${answer.status}: ${JSON.stringify(answer.body)}`,
      );
    }
    return answer.body;
  };

  return {
    baseUrl,
    apiUrl: `${baseUrl}/resident_api/v2`,
    output: () => output,
    request,
    outbox: () => expectOk<OutboxMessage[]>('GET', '/sim/outbox'),
    async latestCode(to) {
      const sent = await expectOk<OutboxMessage[]>('GET', '/sim/outbox');
      const match = [...sent].reverse().find((m) => to === undefined || m.to === to);
      if (!match) throw new Error(`No sign-in code was sent${to ? ` to ${to}` : ''}`);
      return match.code;
    },
    async reset() {
      await expectOk('POST', '/sim/reset');
    },
    loginLink: (residentId, body = {}) =>
      expectOk('POST', `/sim/residents/${residentId}/login-link`, body),
    deliverPackage: (residentId, body = {}) =>
      expectOk('POST', `/sim/residents/${residentId}/deliveries`, body),
    async setConnector(id, patch) {
      await expectOk('POST', `/sim/connectors/${encodeURIComponent(id)}`, patch);
    },
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
    },
  };
}
