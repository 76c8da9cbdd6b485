/**
 * What the resident API transport adds to a request: the same GET to a local server, once as a
 * bare axios call and once through an API object on a client with the transport's interceptors
 * (token header, log line, start time). Requests alternate so both see the same machine state;
 * the line gives the ratio of the two medians, which should stay under the limit.
 *
 * The app's shared client is not used: its module reads the configuration and the store, which
 * need React Native. The transport is installed on a client of the bench's own instead.
 */
import axios from 'axios';
import http from 'http';

import { UserApi } from '../src/api/apiGroups';
import { installTransport } from '../src/api/transport';
import { median } from './median';

const WARM_UP = 200;
const REQUESTS = 2000;
const LIMIT = 1.2;

export async function run(): Promise<string> {
  const server = http.createServer((_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end('{"id":1,"firstName":"Ann"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const base = `http://127.0.0.1:${port}/resident_api/v2`;
  const agent = new http.Agent({ keepAlive: true });

  const bare = axios.create({ httpAgent: agent });
  const client = axios.create({ baseURL: base, httpAgent: agent });
  let logged = 0;
  installTransport(client, {
    getApiToken: () => 'bench-session-token',
    hasApiToken: () => true,
    logApiCall: () => void logged++,
    onTokenExpired: () => undefined,
    checkSession: () => Promise.resolve(),
  });
  const user = new UserApi(undefined, undefined, client);
  const url = `${base}/user/info`;

  const bareTimes: number[] = [];
  const transportTimes: number[] = [];
  const timeOne = async (call: () => Promise<unknown>, into: number[] | undefined) => {
    const start = performance.now();
    await call();
    into?.push(performance.now() - start);
  };
  const callBare = () =>
    bare.get(url, { headers: { Authorization: 'KeldoOneApi bench-session-token' } });
  const callTransport = () => user.userInfo();

  try {
    for (let i = 0; i < WARM_UP + REQUESTS; i++) {
      const measured = i >= WARM_UP;
      // Alternate which goes first so neither always meets a freshly idle socket.
      if (i % 2) {
        await timeOne(callBare, measured ? bareTimes : undefined);
        await timeOne(callTransport, measured ? transportTimes : undefined);
      } else {
        await timeOne(callTransport, measured ? transportTimes : undefined);
        await timeOne(callBare, measured ? bareTimes : undefined);
      }
    }
  } finally {
    agent.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
  if (logged !== WARM_UP + REQUESTS)
    throw new Error(`expected a log line per answer, got ${logged}`);

  const ratio = median(transportTimes) / median(bareTimes);
  const verdict = ratio < LIMIT ? 'ok' : 'OVER LIMIT';
  const line =
    `transport/bare median ${ratio.toFixed(3)} (limit ${LIMIT}, ${verdict}); ` +
    `bare ${median(bareTimes).toFixed(3)} ms, transport ${median(transportTimes).toFixed(3)} ms, ` +
    `${REQUESTS} requests each`;
  if (ratio >= LIMIT) throw new Error(line);
  return line;
}
