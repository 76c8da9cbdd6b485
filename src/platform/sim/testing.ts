import { configureSim } from './simConfig';

/**
 * Points the simulated world at a stand-in kept in the test: every event stream a layer opens
 * stays open, and `send` writes an event to the newest one, as the world would.
 */
export function fakeSimEventStreams() {
  const streams: ReadableStreamDefaultController<Uint8Array>[] = [];
  configureSim({
    origin: 'http://sim.test',
    deviceId: 'd1',
    fetch: async () =>
      new Response(new ReadableStream<Uint8Array>({ start: (c) => void streams.push(c) })),
  });
  return {
    streams,
    send(event: string, data: unknown): void {
      const text = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
      streams.at(-1)?.enqueue(new TextEncoder().encode(text));
    },
  };
}
