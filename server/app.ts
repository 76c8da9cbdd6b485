import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'fs';
import path from 'path';

export interface ServerOptions {
  /** Folder of the exported web app; nothing is served at / when it is absent. */
  webDir?: string;
  /** Log requests to the console. */
  logger?: boolean;
}

export const defaultWebDir = path.resolve(__dirname, '..', 'dist');

/** Builds the stand-in server: the exported app at /, the resident API and the simulated world. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  app.get('/sim/health', async () => ({ ok: true }));

  const webDir = options.webDir ?? defaultWebDir;
  if (fs.existsSync(path.join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: webDir, wildcard: false });
    // The app is a single page: unknown paths outside the API fall back to it.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !/^\/(resident_api|sim)\//.test(request.url)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error: 'Not found' });
    });
  }
  return app;
}
