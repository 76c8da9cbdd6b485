import http from 'http';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  /** Path as sent, without the query. */
  path: string;
  /** Query as sent, without "?"; "" when there is none. */
  query: string;
  body: string;
  headers: http.IncomingHttpHeaders;
}

export interface ServerReply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  /** A record goes as JSON; text as it is. */
  body?: unknown;
}

type Responder = (request: RecordedRequest) => ServerReply;

/** A local HTTP server that records every request and answers as told. For tests and benches. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  respond: Responder = () => ({ body: {} });

  private constructor(
    private readonly server: http.Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<RecordingServer> {
    const holder: { instance?: RecordingServer } = {};
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const [path = '', ...rest] = (req.url ?? '').split('?');
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path,
          query: rest.join('?'),
          body: Buffer.concat(chunks).toString('utf8'),
          headers: req.headers,
        };
        holder.instance?.requests.push(recorded);
        const reply = holder.instance?.respond(recorded) ?? {};
        const isText = typeof reply.body === 'string';
        const payload =
          reply.body === undefined ? '' : isText ? String(reply.body) : JSON.stringify(reply.body);
        res.statusCode = reply.status ?? 200;
        if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
        res.setHeader('Content-Type', isText ? 'text/plain' : 'application/json');
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        res.end(payload);
      });
    });
    // No lingering sockets: a closed test server must not hold Jest open.
    server.keepAliveTimeout = 1;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    holder.instance = new RecordingServer(server, `http://127.0.0.1:${port}`);
    return holder.instance;
  }

  reset(): void {
    this.requests.length = 0;
    this.respond = () => ({ body: {} });
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
