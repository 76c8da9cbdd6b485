import type { FastifyReply, FastifyRequest } from 'fastify';

export interface StreamOptions {
  /** Headers the hijacked reply must write itself. */
  headers?: Record<string, string>;
  /** How often the page is sent a heartbeat. */
  heartbeatMs?: number;
}

/** Unsent bytes a stream may hold back before it counts as read by nobody. */
const MAX_BACKLOG = 256 * 1024;

export interface EventStream {
  send(event: string, data: unknown): void;
  end(): void;
}

/**
 * Turns a request into a stream of server-sent events, outside Fastify's replies, and calls
 * `onEnd` once, whether the server or the page ends it. A heartbeat now and then keeps idle
 * proxies from closing it and finds pages that have gone: a connection that died without a word
 * fails the write, and a page that stopped reading leaves what it was sent unsent. Either
 * ends the stream, so that its slot comes free.
 */
export function openEventStream(
  request: FastifyRequest,
  reply: FastifyReply,
  { headers = {}, heartbeatMs = 15_000 }: StreamOptions,
  onEnd: () => void,
): EventStream {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
    ...headers,
  });
  let open = true;
  const socket = request.raw.socket;
  // The operating system then notices a peer that vanished (a machine asleep, a cable pulled).
  socket.setKeepAlive(true, heartbeatMs);
  // What the peer took: the bytes that left the socket's own queue. `bytesWritten` alone counts
  // what was queued as well, the heartbeat's own bytes among them, so it grows while nobody reads.
  const taken = (): number => socket.bytesWritten - socket.writableLength;
  let takenBefore = taken();
  const heartbeat = setInterval(() => {
    // Bytes waiting since the last heartbeat, none of which went out meanwhile: nobody reads.
    const stuck = socket.writableLength > 0 && taken() === takenBefore;
    if (socket.destroyed || !res.writable || stuck) {
      end();
      socket.destroy();
      return;
    }
    res.write(': heartbeat\n\n');
    takenBefore = taken();
  }, heartbeatMs);
  heartbeat.unref();
  const end = (): void => {
    if (!open) return;
    open = false;
    clearInterval(heartbeat);
    onEnd();
    res.end();
  };
  request.raw.on('close', end);
  res.on('close', end);
  return {
    send(event, data) {
      if (!open) return;
      // A page that reads nothing must not make the server keep all it was sent.
      if (res.writableLength > MAX_BACKLOG) {
        end();
        socket.destroy();
        return;
      }
      res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    },
    end,
  };
}
