import { buildServer } from './app';

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argValue('--port') ?? process.env.KELDO_PORT ?? 8787);
  const host = '127.0.0.1';
  const app = await buildServer({ webDir: argValue('--web') });
  await app.listen({ port, host });
  console.log(`Keldo stand-in server: http://${host}:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
