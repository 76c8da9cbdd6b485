import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'fs';
import path from 'path';
import type { Clock } from './clock';
import { type Fixture, defaultFixturePath, loadFixtureFile } from './fixture';
import { ApiFailure } from './http';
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
}

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
}

export const defaultWebDir = path.resolve(__dirname, '..', 'dist');

/** Pages served by Expo's own dev server on another local port may call the stand-in too. */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

function corsHeaders(request: FastifyRequest): Record<string, string> {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** A request's path without its query, which may carry secrets (a login link's key). */
const pathOf = (url: string): string => url.replace(/\?.*$/s, '');

const isRadioRoute = (url: string): boolean => /^\/sim\/devices\/[^/]+\/ble\//.test(url);

/** Builds the stand-in server: the exported app at /, the resident API and the simulated world. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const fixture = options.fixture ?? loadFixtureFile(options.fixtureFile ?? defaultFixturePath);
  const world = new World(fixture, { clock: options.clock, onCodeSent: options.onCodeSent });
  world.publicOrigin = options.publicOrigin ?? 'http://127.0.0.1';

  const app = Fastify({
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
  app.addHook('onClose', async () => world.close());

  app.addHook('onRequest', async (request, reply) => {
    const headers = corsHeaders(request);
    if (Object.keys(headers).length === 0) return;
    reply.headers(headers);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.setErrorHandler((error: FastifyError | ApiFailure | BleFailure, request, reply) => {
    if (error instanceof ApiFailure) return reply.code(error.status).send(error.toBody());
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
