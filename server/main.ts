import path from 'path';
import { buildServer } from './app';
import { FixtureError } from './fixture';

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? process.env.KELDO_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${port}`);
  const idleDays = argValue('--session-idle-days');
  const sessionIdleDays = idleDays === undefined ? undefined : Number(idleDays);
  if (sessionIdleDays !== undefined && !(sessionIdleDays > 0)) {
    throw new Error(`Not a number of days: ${idleDays}`);
  }
  const host = '127.0.0.1';
  // A directory named on the command line is taken from where the command runs.
  const webDirArg = argValue('--web');
  const app = await buildServer({
    webDir: webDirArg === undefined ? undefined : path.resolve(webDirArg),
    fixtureFile: argValue('--fixture'),
    logger: process.argv.includes('--log'),
    limits:
      sessionIdleDays === undefined ? {} : { sessionIdleMs: sessionIdleDays * 24 * 60 * 60_000 },
    // The outbox stands in for the mail and text gateways: the person at the console is the
    // resident reading their messages.
    onCodeSent: (m) => console.log(`[outbox] sign-in code ${m.code} for ${m.to} (${m.channel})`),
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  app.world.publicOrigin = `http://${host}:${actualPort}`;
  // The harness first: it is where a person tries the app, with the stand-in's building beside it.
  console.log(`Keldo building harness: http://${host}:${actualPort}/harness`);
  console.log(`Keldo stand-in server: http://${host}:${actualPort}/`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof FixtureError ? error.message : error);
  process.exit(1);
});
