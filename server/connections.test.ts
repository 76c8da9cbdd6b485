import { EventEmitter } from 'events';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'fs';
import http from 'http';
import net, { type AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import { buildServer } from './app';
import { openEventStream } from './eventStream';
import type { Limits } from './limits';
import { testApp } from './testApp';

async function listening(limits: Partial<Limits> = {}, webDir = '/nonexistent') {
  const app = await buildServer({ webDir, limits });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port };
}

describe('requests from other pages', () => {
  // Images, frames and no-cors requests carry no Origin; the browser still says where they come
  // from, and only the world's own pages (or a person typing the address) may reach it.
  it.each`
    site             | request                              | status
    ${'cross-site'}  | ${'GET /sim/devices/p1/launch-link'} | ${403}
    ${'cross-site'}  | ${'GET /sim/events'}                 | ${403}
    ${'same-site'}   | ${'GET /sim/devices/p1'}             | ${403}
    ${'cross-site'}  | ${'POST /sim/reset'}                 | ${403}
    ${'same-origin'} | ${'GET /sim/devices/p1'}             | ${200}
    ${'none'}        | ${'GET /sim/outbox'}                 | ${200}
    ${'cross-site'}  | ${'GET /sim/pictures/logo/a.svg'}    | ${403}
  `(
    'answers $status to a $site request: $request',
    async ({ site, request, status }: { site: string; request: string; status: number }) => {
      const t = await testApp();
      try {
        const [method, url] = request.split(' ');
        const answer = await t.app.inject({
          method: method as 'GET',
          url,
          headers: {
            'sec-fetch-site': site,
            ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
          },
          ...(method === 'POST' ? { payload: '{}' } : {}),
        });
        expect(answer.statusCode).toBe(status);
      } finally {
        await t.close();
      }
    },
  );

  it('makes and uses up nothing on a read: neither a phone nor its launch link', async () => {
    const t = await testApp();
    try {
      await t.sim('PUT', '/sim/devices/p1/launch-link', { url: 'http://127.0.0.1/login?x=1' });
      for (const url of [
        '/sim/devices/p1/launch-link',
        '/sim/devices/p1/launch-link',
        '/sim/devices/made-up-1',
        '/sim/devices/made-up-2/clipboard',
        '/sim/devices/made-up-3/permissions',
        '/sim/devices/made-up-4/launch-link',
      ]) {
        expect((await t.sim('GET', url)).statusCode).toBe(200);
      }
      expect(
        (await t.sim('GET', '/sim/devices')).json<{ id: string }[]>().map((d) => d.id),
      ).toEqual(['p1']);
      expect((await t.sim('GET', '/sim/devices/p1/launch-link')).json()).toEqual({
        url: 'http://127.0.0.1/login?x=1',
      });
    } finally {
      await t.close();
    }
  });

  it('lets only its own pages frame the app; the harness keeps its own policy', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'keldo-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    const app = await buildServer({ webDir: web });
    try {
      for (const url of ['/', '/index.html', '/some/screen']) {
        const page = await app.inject({ method: 'GET', url });
        expect([url, page.statusCode]).toEqual([url, 200]);
        expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      }
      const harness = await app.inject({ method: 'GET', url: '/harness' });
      expect(harness.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    } finally {
      await app.close();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  it("answers the app's reachability check at the API's own address without a session", async () => {
    const t = await testApp();
    try {
      for (const url of ['/resident_api/v2', '/resident_api/v2/']) {
        const head = await t.app.inject({ method: 'HEAD', url });
        expect([url, head.statusCode]).toEqual([url, 200]);
      }
      // Everything under it still asks for a session.
      expect(
        (await t.app.inject({ method: 'GET', url: '/resident_api/v2/user/info' })).statusCode,
      ).toBe(401);
    } finally {
      await t.close();
    }
  });
});

describe('connections', () => {
  let server: { app: FastifyInstance; port: number } | undefined;
  afterEach(async () => {
    await server?.app.close();
    server = undefined;
  });

  /** Opens a socket, sends the text, and resolves with how long the server took to close it. */
  const heldFor = (port: number, text: string): Promise<number> =>
    new Promise((resolve, reject) => {
      const started = Date.now();
      const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
      socket.on('data', () => undefined);
      socket.on('close', () => resolve(Date.now() - started));
      socket.on('error', reject);
    });

  it('closes a request whose headers never end, and one whose body never comes', async () => {
    server = await listening({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    const { port } = server;
    const [headers, body] = await Promise.all([
      heldFor(port, `GET /sim/health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: `),
      heldFor(
        port,
        `POST /sim/reset HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
      ),
    ]);
    // The checks run every second, so each is closed within its time-out and a second.
    expect(headers).toBeLessThan(2_500);
    expect(body).toBeLessThan(2_500);
  });

  it('closes a connection left idle', async () => {
    server = await listening({ idleTimeoutMs: 300 });
    const idle = await heldFor(server.port, '');
    expect(idle).toBeGreaterThanOrEqual(250);
    expect(idle).toBeLessThan(2_500);
  });

  it('closes connections past its bound at once, keeping those it holds', async () => {
    server = await listening({ connections: 2 });
    const { port } = server;
    const held = [net.connect(port, '127.0.0.1'), net.connect(port, '127.0.0.1')];
    await Promise.all(held.map((s) => new Promise((resolve) => s.once('connect', resolve))));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await heldFor(port, '')).toBeLessThan(500);
    held.forEach((s) => s.destroy());
  });

  it('caps the event streams of all phones together, made-up ids or not', async () => {
    server = await listening({ deviceStreams: 3 });
    const { port } = server;
    const open = (device: string) =>
      new Promise<http.IncomingMessage>((resolve) =>
        http.get({ host: '127.0.0.1', port, path: `/sim/devices/${device}/events` }, resolve),
      );
    const streams = [await open('a'), await open('b'), await open('c')];
    expect(streams.map((s) => s.statusCode)).toEqual([200, 200, 200]);
    const refused = await open('d');
    expect(refused.statusCode).toBe(429);
    refused.resume();
    streams[0]?.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await open('d');
    expect(again.statusCode).toBe(200);
    // A phone known only by its stream leaves nothing behind once the stream ends.
    streams.slice(1).forEach((s) => s.destroy());
    again.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.app.world.devices.all()).toEqual([]);
    expect(server.app.world.devices.streams).toBe(0);
  });
});

describe('heartbeats of an event stream', () => {
  /** A hijackable reply and its request over a socket whose flushing the test decides. */
  function fakeStream() {
    const socket = Object.assign(new EventEmitter(), {
      destroyed: false,
      bytesWritten: 0,
      setKeepAlive: () => undefined,
      destroy() {
        socket.destroyed = true;
      },
    });
    const written: string[] = [];
    const res = Object.assign(new EventEmitter(), {
      writable: true,
      writableLength: 0,
      writeHead: () => undefined,
      write(chunk: string) {
        written.push(chunk);
        return true;
      },
      end: () => undefined,
    });
    const raw = Object.assign(new EventEmitter(), { socket });
    const request = { raw } as unknown as FastifyRequest;
    const reply = { hijack: () => undefined, raw: res } as unknown as FastifyReply;
    return { request, reply, socket, res, written };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a stream its page reads, and ends one whose page stopped reading', () => {
    const { request, reply, socket, res, written } = fakeStream();
    const ended = jest.fn();
    openEventStream(request, reply, { heartbeatMs: 1000 }, ended);
    // The page reads: whatever is written goes out.
    for (let i = 0; i < 3; i++) {
      socket.bytesWritten += 12;
      jest.advanceTimersByTime(1000);
    }
    expect(written.filter((w) => w.startsWith(':'))).toHaveLength(3);
    expect(ended).not.toHaveBeenCalled();

    // Then nothing more goes out, and bytes wait for a whole beat.
    res.writableLength = 12;
    jest.advanceTimersByTime(1000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(socket.destroyed).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('ends a stream whose connection died without a word, or that holds too much unsent', () => {
    const dead = fakeStream();
    const deadEnded = jest.fn();
    openEventStream(dead.request, dead.reply, { heartbeatMs: 1000 }, deadEnded);
    dead.socket.destroyed = true;
    jest.advanceTimersByTime(1000);
    expect(deadEnded).toHaveBeenCalledTimes(1);

    const full = fakeStream();
    const fullEnded = jest.fn();
    const stream = openEventStream(full.request, full.reply, { heartbeatMs: 1000 }, fullEnded);
    full.res.writableLength = 300 * 1024;
    stream.send('doors', []);
    expect(fullEnded).toHaveBeenCalledTimes(1);
  });
});
