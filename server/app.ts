import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'fs';
import path from 'path';
import type { Clock } from './clock';
import { type Fixture, defaultFixturePath, loadFixtureFile } from './fixture';
import { harnessRoutes } from './harness/routes';
import { ApiFailure, badRequest, forbidden } from './http';
import { type Limits, limitsWith, nestsDeeperThan } from './limits';
import { BleCode, BleFailure } from './radio';
import { API_PREFIX, residentApi } from './residentApi';
import type { OutboxMessage } from './signIn';
import { simRoutes } from './simRoutes';
import { World } from './world';

export interface ServerOptions {
  /** Folder of the exported web app; nothing is served at / when it is absent. */
  webDir?: string;
  /** Log requests to the console (or to `logStream`). */
  logger?: boolean;
  logStream?: NodeJS.WritableStream;
  /** The building to simulate; else `fixtureFile`, else the default fixture. */
  fixture?: Fixture;
  fixtureFile?: string;
  clock?: Clock;
  /** Where the app reaches this server; absolute picture and label addresses use it. */
  publicOrigin?: string;
  /** Called for each sign-in code sent (the console print of `main`). */
  onCodeSent?: (message: OutboxMessage) => void;
  /** What it keeps and allows (`DEFAULT_LIMITS` otherwise). */
  limits?: Partial<Limits>;
}

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
}

export const defaultWebDir = path.resolve(__dirname, '..', 'dist');

/** The names the server answers to; it listens on the loopback interface only. */
const OWN_NAMES = ['127.0.0.1', 'localhost'];
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const isLoopback = (address: string | undefined): boolean =>
  address !== undefined && /^(127\.|::1$|::ffff:127\.)/.test(address);

const isJson = (contentType: string | undefined): boolean =>
  (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

/** The server's own Host values and origins for its port (the default port may go unnamed). */
function ownAddresses(port: number): { hosts: Set<string>; origins: Set<string> } {
  const hosts = OWN_NAMES.flatMap((name) =>
    port === 80 ? [name, `${name}:80`] : [`${name}:${port}`],
  );
  return {
    hosts: new Set(hosts),
    origins: new Set(
      hosts.filter((h) => port !== 80 || !h.endsWith(':80')).map((h) => `http://${h}`),
    ),
  };
}

/** A request's path without its query, which may carry secrets (a login link's key). */
const pathOf = (url: string): string => url.replace(/\?.*$/s, '');

const isRadioRoute = (url: string): boolean => /^\/sim\/devices\/[^/]+\/ble\//.test(url);

/** Builds the stand-in server: the exported app at /, the resident API and the simulated world. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const fixture = options.fixture ?? loadFixtureFile(options.fixtureFile ?? defaultFixturePath);
  const limits = limitsWith(options.limits);
  const world = new World(fixture, {
    clock: options.clock,
    onCodeSent: options.onCodeSent,
    limits,
  });
  world.publicOrigin = options.publicOrigin ?? 'http://127.0.0.1';

  // No connection is held for ever: a request must bring its headers, and then the rest, within
  // a while, and a connection idle that long is closed, before its first request and between
  // two (Node's keep-alive time-out, Fastify's 72 s unless set, replaces the first after each
  // answer). The event streams send heartbeats more often than that, so they stay. The checks
  // run every second rather than Node's thirty.
  const app = Fastify({
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: 1000,
    },
    logger: options.logger
      ? {
          ...(options.logStream ? { stream: options.logStream } : {}),
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: pathOf(req.url),
            }),
          },
        }
      : false,
  });
  app.decorate('world', world);
  // Each connection holds an open file; past the bound new ones are closed at once, so that the
  // server keeps the files it needs to answer those it holds.
  app.server.maxConnections = limits.connections;

  // JSON as Fastify reads it (prototype keys refused), except that an empty body is no body (a
  // harness write without arguments need only name its type), and that a body nesting deeper
  // than any caller needs is refused before it is parsed: kept, it would break whatever later
  // walks it, as the parser itself would on a deep enough one.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(text, limits.bodyDepth)) {
      return done(badRequest(`The request body nests deeper than ${limits.bodyDepth} levels`));
    }
    parseJson(request, text, done);
  });
  app.addHook('onClose', async () => world.close());

  /** The port it listens on; before it listens (in-process tests), that of its public origin. */
  const ownPort = (): number => {
    const address = app.server.address();
    if (address !== null && typeof address === 'object') return address.port;
    return Number(new URL(world.publicOrigin).port || 80);
  };

  const corsHeaders = (request: FastifyRequest): Record<string, string> => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !ownAddresses(ownPort()).origins.has(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
  };

  // A page of another site that rebinds its name to 127.0.0.1 reaches this server with its own
  // Host; a page of another local port comes with its own Origin. Neither may drive the world, and
  // a write must be JSON, which no browser sends across origins without asking first.
  app.addHook('onRequest', async (request, reply) => {
    const own = ownAddresses(ownPort());
    if (!own.hosts.has((request.headers.host ?? '').toLowerCase())) {
      throw new ApiFailure(421, 'This server answers only at its own address');
    }
    const origin = request.headers.origin;
    // The matched route, not the address as sent, which may spell the same path in escapes.
    if (/^\/sim(\/|$)/.test(request.routeOptions.url ?? request.url)) {
      if (!isLoopback(request.socket.remoteAddress)) {
        throw forbidden('The simulated world answers on this machine only');
      }
      if (origin !== undefined && !own.origins.has(origin)) {
        throw forbidden('The simulated world answers pages of its own origin only');
      }
      // Images, frames and no-cors requests carry no Origin, but the browser says where they
      // come from; only its own pages and what a person typed (none) may reach the world.
      const site = request.headers['sec-fetch-site'];
      if (site !== undefined && site !== 'same-origin' && site !== 'none') {
        throw forbidden('The simulated world answers pages of its own origin only');
      }
      if (WRITES.has(request.method) && !isJson(request.headers['content-type'])) {
        throw new ApiFailure(415, 'The request body must be JSON (Content-Type: application/json)');
      }
    }
    const headers = corsHeaders(request);
    if (Object.keys(headers).length === 0) return;
    reply.headers(headers);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // Only the harness may show the app in a frame; a page of another site that framed it could
  // lead the resident's clicks. Pages that set a policy of their own keep it.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', "frame-ancestors 'self'");
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiFailure | BleFailure, request, reply) => {
    if (error instanceof ApiFailure) {
      return reply.code(error.status).headers(error.headers).send(error.toBody());
    }
    if (error instanceof BleFailure) {
      return reply.code(error.status).send({ errorCode: error.errorCode, reason: error.reason });
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(`${request.method} ${pathOf(request.url)} failed:`, error);
    const message =
      status === 413
        ? 'The request body is too large'
        : status === 415
          ? 'The request body must be JSON'
          : status < 500
            ? 'The request is malformed'
            : 'The stand-in server failed';
    if (isRadioRoute(request.url))
      return reply.code(status).send({ errorCode: BleCode.UnknownError, reason: message });
    return reply.code(status).send({ error: message });
  });

  await app.register(async (api) => residentApi(api, world), { prefix: API_PREFIX });
  await app.register(async (sim) => simRoutes(sim, world, corsHeaders));
  harnessRoutes(app, world);

  const webDir = options.webDir ?? defaultWebDir;
  const hasWeb = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWeb) await app.register(fastifyStatic, { root: webDir, wildcard: false });

  app.setNotFoundHandler((request, reply) => {
    // The app is a single page: unknown paths outside the API fall back to it.
    if (hasWeb && request.method === 'GET' && !/^\/(resident_api|sim)(\/|$)/.test(request.url)) {
      return reply.sendFile('index.html');
    }
    if (isRadioRoute(request.url)) {
      return reply
        .code(404)
        .send({ errorCode: BleCode.UnknownError, reason: 'No such radio operation' });
    }
    return reply.code(404).send({ error: 'Not found' });
  });
  return app;
}
