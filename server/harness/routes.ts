import { build } from 'esbuild';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'fs';
import path from 'path';
import { DEVICE_ID } from '../devices';
import { type EventStream, openEventStream } from '../eventStream';
import { ApiFailure, intText, notFound } from '../http';
import type { World } from '../world';
import { WorldFeed, feedRound } from './feed';
import { devicesView, residentsView } from './views';

const PAGE_DIR = path.join(__dirname, 'page');
/** Pages watching the world at once; each one is a person's tab, a handful is plenty. */
export const MAX_WORLD_STREAMS = 8;
/** Writes that land together are told to the watchers as one change. */
const SETTLE_MS = 20;

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const RADIO_ROUTE = /^\/sim\/devices\/[^/]+\/ble\//;

// The page shows sign-in codes: no other site may frame it, and it runs only its own script.
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

let bundle: Promise<string> | undefined;

/** The page's script, bundled from its TypeScript on first use and kept for the process. */
function harnessScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [path.join(PAGE_DIR, 'main.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    write: false,
    logLevel: 'silent',
  }).then(
    (result) => result.outputFiles[0]?.text ?? '',
    (error: unknown) => {
      bundle = undefined;
      throw error;
    },
  );
  return bundle;
}

/**
 * The building harness: a page with the app in a phone frame beside panels of the simulated
 * world, the reads those panels need, and one event stream that tells them every change.
 */
export function harnessRoutes(app: FastifyInstance, world: World): void {
  const watchers = new Map<EventStream, WorldFeed>();
  let settling: NodeJS.Timeout | undefined;
  let toldAt = -Infinity;

  const tellWatchers = (): void => {
    settling = undefined;
    toldAt = Date.now();
    if (watchers.size === 0) return;
    const round = feedRound(world);
    for (const [stream, feed] of watchers) {
      feed.changes(round).forEach(({ event, data }) => stream.send(event, data));
    }
  };

  // Every change of the world comes from a write, by the app or by the harness, so each one that
  // succeeded is a cue to look again. A refused write changed nothing, but for the radio's: a
  // failed connection or write drops the link, which the phone's panel shows. However many come,
  // the watchers are told at most once an interval (`feedIntervalMs`), the world looked at once.
  app.addHook('onResponse', async (request, reply) => {
    if (watchers.size === 0 || !WRITES.has(request.method) || settling) return;
    if (reply.statusCode >= 400 && !RADIO_ROUTE.test(request.url)) return;
    const wait = Math.max(SETTLE_MS, toldAt + world.limits.feedIntervalMs - Date.now());
    settling = setTimeout(tellWatchers, wait);
  });
  app.addHook('preClose', async () => {
    clearTimeout(settling);
    [...watchers.keys()].forEach((stream) => stream.end());
  });

  const sendPage = (file: string, type: string) => async (_: FastifyRequest, reply: FastifyReply) =>
    reply
      .type(type)
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', PAGE_POLICY)
      .send(await fs.promises.readFile(path.join(PAGE_DIR, file)));

  app.get('/harness', sendPage('index.html', 'text/html; charset=utf-8'));
  app.get('/harness/', async (_, reply) => reply.redirect('/harness'));
  app.get('/harness/harness.css', sendPage('harness.css', 'text/css; charset=utf-8'));
  app.get('/harness/harness.js', async (_, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('X-Content-Type-Options', 'nosniff')
      .send(await harnessScript()),
  );

  app.get('/sim/residents', async () => residentsView(world));
  app.get('/sim/doors', async () => world.building.doors());
  app.get('/sim/devices', async () => devicesView(world));

  app.post('/sim/doors/:lockerId/close', async (request) => {
    const { lockerId } = request.params as { lockerId?: string };
    if (!world.building.closeDoor(intText(lockerId, 'lockerId'))) throw notFound('Unknown door');
    return { ok: true };
  });

  // One stream of the whole world; `device` names the page's own phone, listed from the start.
  app.get('/sim/events', (request: FastifyRequest, reply: FastifyReply) => {
    const { device } = request.query as { device?: unknown };
    const devices = typeof device === 'string' && DEVICE_ID.test(device) ? [device] : [];
    if (watchers.size >= MAX_WORLD_STREAMS) {
      throw new ApiFailure(429, 'Too many pages are watching the world; close one');
    }
    const feed = new WorldFeed(world, devices);
    const stream = openEventStream(request, reply, { heartbeatMs: world.limits.heartbeatMs }, () =>
      watchers.delete(stream),
    );
    watchers.set(stream, feed);
    const { event, data } = feed.snapshot();
    stream.send(event, data);
  });
}
