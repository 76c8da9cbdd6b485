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

  it('hands a launch link to one launch: a take empties the slot, a read leaves it', async () => {
    const t = await testApp();
    try {
      const link = 'keldo://x?action=household';
      await t.sim('PUT', '/sim/devices/p1/launch-link', { url: link });
      expect((await t.sim('POST', '/sim/devices/p1/launch-link/take', {})).json()).toEqual({
        url: link,
      });
      expect((await t.sim('POST', '/sim/devices/p1/launch-link/take', {})).json()).toEqual({
        url: null,
      });
      expect((await t.sim('GET', '/sim/devices/p1/launch-link')).json()).toEqual({ url: null });
      // A take is a write like any other: no other site's page may send one.
      await t.sim('PUT', '/sim/devices/p1/launch-link', { url: link });
      const foreign = await t.app.inject({
        method: 'POST',
        url: '/sim/devices/p1/launch-link/take',
        headers: { 'sec-fetch-site': 'cross-site', 'content-type': 'application/json' },
        payload: '{}',
      });
      expect(foreign.statusCode).toBe(403);
      expect((await t.sim('GET', '/sim/devices/p1/launch-link')).json()).toEqual({ url: link });
      // A phone with nothing to hand out is not made up by the asking.
      expect((await t.sim('POST', '/sim/devices/made-up-5/launch-link/take', {})).json()).toEqual({
        url: null,
      });
      expect(
        (await t.sim('GET', '/sim/devices')).json<{ id: string }[]>().map((d) => d.id),
      ).toEqual(['p1']);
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

  it('closes a keep-alive connection left idle after an answer, not only before the first', async () => {
    server = await listening({ idleTimeoutMs: 300 });
    const { port } = server;
    const socket = net.connect(port, '127.0.0.1');
    const answered = new Promise<number>((resolve) =>
      socket.once('data', () => resolve(Date.now())),
    );
    socket.on('data', () => undefined);
    socket.write(
      `GET /sim/health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: keep-alive\r\n\r\n`,
    );
    const closed = new Promise<number>((resolve) =>
      socket.once('close', () => resolve(Date.now())),
    );
    let timer: NodeJS.Timeout | undefined;
    const open = new Promise<'open'>(
      (resolve) => (timer = setTimeout(() => resolve('open'), 4_000)),
    );
    const end = await Promise.race([closed, open]);
    clearTimeout(timer);
    socket.destroy();
    expect(end).not.toBe('open');
    const idle = (end as number) - (await answered);
    expect(idle).toBeGreaterThanOrEqual(250);
    expect(idle).toBeLessThan(2_500);
  });

  it('ends an event stream whose page stopped reading within a heartbeat or two', async () => {
    server = await listening({ heartbeatMs: 300 });
    const { app, port } = server;
    const sockets: net.Socket[] = [];
    app.server.on('connection', (s: net.Socket) => sockets.push(s));
    const page = net.connect(port, '127.0.0.1');
    // The server ends the stream by destroying its socket, which may reach the page as a reset.
    page.on('error', () => undefined);
    await new Promise((resolve) => page.once('connect', resolve));
    page.write(`GET /sim/devices/frozen/events HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
    await new Promise((resolve) => page.once('data', resolve));
    // The page reads nothing more; what it is sent fills the buffers of both ends, and then
    // waits in the server's socket, a little short of what a single send would end it for.
    page.pause();
    const event = 'e'.repeat(16 * 1024);
    const queued = () => sockets.reduce((most, s) => Math.max(most, s.writableLength), 0);
    for (let i = 0; i < 2000 && queued() === 0; i++) {
      app.world.devices.emit('frozen', 'big', event);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(queued()).toBeGreaterThan(0);
    expect(app.world.devices.streams).toBe(1);
    const frozenAt = Date.now();
    while (app.world.devices.streams > 0 && Date.now() - frozenAt < 3_000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(app.world.devices.streams).toBe(0);
    expect(Date.now() - frozenAt).toBeLessThan(1_500);
    page.destroy();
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
  /**
   * A hijackable reply and its request over a socket whose peer the test makes read or stop.
   * As on a real socket, `bytesWritten` counts what was queued too; `writableLength` is what
   * the peer has not taken.
   */
  function fakeStream() {
    const socket = Object.assign(new EventEmitter(), {
      destroyed: false,
      bytesWritten: 0,
      writableLength: 0,
      peerReads: true,
      setKeepAlive: () => undefined,
      destroy() {
        socket.destroyed = true;
      },
    });
    const written: string[] = [];
    const res = Object.assign(new EventEmitter(), {
      writable: true,
      writeHead: () => undefined,
      write(chunk: string) {
        written.push(chunk);
        socket.bytesWritten += chunk.length;
        if (!socket.peerReads) socket.writableLength += chunk.length;
        return true;
      },
      end: () => undefined,
    });
    // What the reply holds back is what its socket holds back.
    Object.defineProperty(res, 'writableLength', { get: () => socket.writableLength });
    const raw = Object.assign(new EventEmitter(), { socket });
    const request = { raw } as unknown as FastifyRequest;
    const reply = { hijack: () => undefined, raw: res } as unknown as FastifyReply;
    return { request, reply, socket, written };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a stream its page reads, and ends one whose page stopped reading at the next beat', () => {
    const { request, reply, socket, written } = fakeStream();
    const ended = jest.fn();
    const stream = openEventStream(request, reply, { heartbeatMs: 1000 }, ended);
    for (let i = 0; i < 3; i++) {
      stream.send('doors', [i]);
      jest.advanceTimersByTime(1000);
    }
    expect(written.filter((w) => w.startsWith(':'))).toHaveLength(3);
    expect(ended).not.toHaveBeenCalled();

    // The page stops reading: what it is sent waits, though every write still counts as
    // written, the heartbeat's own too.
    socket.peerReads = false;
    stream.send('doors', ['unread']);
    jest.advanceTimersByTime(1000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(socket.destroyed).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('keeps a stream whose page reads slowly: some of what waited went out', () => {
    const { request, reply, socket } = fakeStream();
    const ended = jest.fn();
    const stream = openEventStream(request, reply, { heartbeatMs: 1000 }, ended);
    socket.peerReads = false;
    for (let beat = 0; beat < 4; beat++) {
      stream.send('doors', ['x'.repeat(100)]);
      // The page takes a little of what waits between two beats.
      socket.writableLength -= 10;
      jest.advanceTimersByTime(1000);
    }
    expect(ended).not.toHaveBeenCalled();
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
    full.socket.writableLength = 300 * 1024;
    stream.send('doors', []);
    expect(fullEnded).toHaveBeenCalledTimes(1);
  });
});
