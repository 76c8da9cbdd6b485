import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { ApiError } from '../model/errors';
import { UserApi, InvoicesApi } from './apiGroups';
import { RecordingServer } from '../../test/RecordingServer';
import {
  apiErrorHandler,
  getUrlPath,
  installTransport,
  singleFlight,
  type TransportDeps,
} from './transport';

let server: RecordingServer;
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

let token: string | undefined;
let clock: number;
let deps: jest.Mocked<Required<TransportDeps>>;

function makeClient(basePath = '/resident_api/v2') {
  const client = axios.create({ baseURL: `${server.origin}${basePath}` });
  installTransport(client, deps);
  return client;
}

beforeEach(() => {
  server.reset();
  token = undefined;
  clock = 1000;
  deps = {
    getApiToken: jest.fn(() => token),
    hasApiToken: jest.fn(() => typeof token === 'string' && token !== ''),
    logApiCall: jest.fn(),
    onTokenExpired: jest.fn(),
    checkSession: jest.fn(() => Promise.resolve()),
    now: jest.fn(() => (clock += 25)),
  };
});

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('authorization header', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', 'KeldoOneApi abc'],
    // Header values lose trailing blanks on the wire, so only a leading one can show.
    [' spaced token', 'KeldoOneApi  spaced token'],
  ])('token %p gives %p', async (held, header) => {
    token = held;
    await new UserApi(undefined, undefined, makeClient()).userInfo();
    expect(server.requests[0]?.headers.authorization).toBe(header);
  });

  it('reads the token afresh for each request', async () => {
    const user = new UserApi(undefined, undefined, makeClient());
    token = 'first';
    await user.userInfo();
    token = undefined;
    await user.userInfo();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'KeldoOneApi first',
      undefined,
    ]);
  });
});

describe('log line', () => {
  it('names method, path without query, status and duration', async () => {
    token = 'secret-token';
    await new InvoicesApi(undefined, undefined, makeClient()).getPaginatedInvoices(2);
    expect(deps.logApiCall).toHaveBeenCalledTimes(1);
    expect(deps.logApiCall).toHaveBeenCalledWith('GET', '/resident_api/v2/invoices/list', 200, 25);
  });

  it('logs failures with the answer status, else the failure code', async () => {
    server.respond = () => ({ status: 404, body: { error: 'gone' } });
    const client = makeClient();
    await failureOf(client.post('/user/settings?x=1', '{}'));
    expect(deps.logApiCall).toHaveBeenLastCalledWith(
      'POST',
      '/resident_api/v2/user/settings',
      404,
      25,
    );

    const unreachable = axios.create({ baseURL: 'http://127.0.0.1:1/resident_api/v2' });
    installTransport(unreachable, deps);
    const failure = await failureOf(unreachable.get('/user/info?token=abc'));
    expect(failure).toBeInstanceOf(ApiError);
    expect(deps.logApiCall).toHaveBeenLastCalledWith(
      'GET',
      '/resident_api/v2/user/info',
      'ECONNREFUSED',
      expect.any(Number),
    );
  });

  it.each([
    [undefined, 'unknown'],
    [{ url: '' }, 'unknown'],
    [{ url: 'https://h.example/resident_api/v2/a?b=c#d' }, '/resident_api/v2/a'],
    [{ url: '/a/b?token=1', baseURL: 'https://h.example/v2' }, '/v2/a/b'],
    [{ url: '/a/b?token=1' }, '/a/b'],
    [{ url: 'http://[bad/x?token=1' }, 'http://[bad/x'],
  ])('path of %p is %p', (request, path) => {
    expect(getUrlPath(request)).toBe(path);
  });
});

function axiosFailure(
  code: string | undefined,
  message: string,
  response?: { status: number; statusText?: string; data: unknown },
) {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError(
    message,
    code,
    config,
    {},
    response && {
      status: response.status,
      statusText: response.statusText ?? '',
      data: response.data,
      headers: {},
      config,
    },
  );
}

type MappingCase = [
  string,
  AxiosError,
  { statusCode: string; message: string; identifier?: string },
];

describe('error mapping', () => {
  it.each<MappingCase>([
    [
      '400 with error and identifier',
      axiosFailure('ERR_BAD_REQUEST', 'Request failed with status code 400', {
        status: 400,
        data: { error: 'Wrong code', identifier: 'InvalidOtpException' },
      }),
      { statusCode: '400', message: 'Wrong code', identifier: 'InvalidOtpException' },
    ],
    [
      '409 with an empty error and no identifier',
      axiosFailure('ERR_BAD_REQUEST', 'Request failed with status code 409', {
        status: 409,
        data: { error: '' },
      }),
      { statusCode: '409', message: 'Undefined', identifier: undefined },
    ],
    [
      '502 with a text body',
      axiosFailure('ERR_BAD_RESPONSE', 'Request failed with status code 502', {
        status: 502,
        statusText: 'Bad Gateway',
        data: '<html>down</html>',
      }),
      { statusCode: '502', message: '<html>down</html>', identifier: '' },
    ],
    [
      '404 with a body without error and no status text',
      axiosFailure('ERR_BAD_REQUEST', 'Request failed with status code 404', {
        status: 404,
        data: { message: 'nope' },
      }),
      { statusCode: '404', message: 'Request failed with status code 404', identifier: '' },
    ],
    [
      'a JSON null body',
      axiosFailure('ERR_BAD_RESPONSE', 'Request failed with status code 500', {
        status: 500,
        data: null,
      }),
      { statusCode: '500', message: 'Request failed with status code 500', identifier: '' },
    ],
    [
      'an empty text body uses the status text',
      axiosFailure('ERR_BAD_RESPONSE', 'Request failed with status code 500', {
        status: 500,
        statusText: 'Internal Server Error',
        data: '',
      }),
      { statusCode: '500', message: 'Internal Server Error', identifier: '' },
    ],
    [
      'no answer, ERR_NETWORK',
      axiosFailure('ERR_NETWORK', 'Network Error'),
      { statusCode: '503', message: 'Network Error', identifier: '' },
    ],
    ...(['ERR_CANCELED', 'ECONNABORTED', 'ETIMEDOUT'] as const).map(
      (code) =>
        [
          `no answer, ${code}`,
          axiosFailure(code, 'timeout of 10ms exceeded'),
          { statusCode: '503', message: 'timeout of 10ms exceeded', identifier: '' },
        ] satisfies MappingCase,
    ),
    [
      'no answer, another code',
      axiosFailure('ECONNREFUSED', 'connect ECONNREFUSED'),
      { statusCode: '500', message: 'connect ECONNREFUSED', identifier: '' },
    ],
    [
      'no answer, no code, no message',
      axiosFailure(undefined, ''),
      { statusCode: '500', message: 'An error occurred', identifier: '' },
    ],
  ])('%s', (_case, failure, expected) => {
    const mapped = apiErrorHandler(failure) as ApiError;
    expect(mapped).toBeInstanceOf(ApiError);
    expect([mapped.statusCode, mapped.message, mapped.identifier]).toEqual([
      expected.statusCode,
      expected.message,
      expected.identifier,
    ]);
    if (expected.identifier === undefined) expect(mapped).not.toHaveProperty('identifier');
  });

  it('passes failures that are not HTTP failures unchanged', () => {
    const plain = new TypeError('boom');
    expect(apiErrorHandler(plain)).toBe(plain);
  });

  it('reaches the caller of a real request with the server text', async () => {
    server.respond = () => ({
      status: 400,
      body: { error: 'No such user', identifier: 'UnknownUserException' },
    });
    const failure = await failureOf(makeClient().post('/auth/loginUsingEmail', '{}'));
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      statusCode: '400',
      message: 'No such user',
      identifier: 'UnknownUserException',
    });
  });
});

describe('session expiry', () => {
  const user = (client = makeClient()) => new UserApi(undefined, undefined, client);

  it('starts on a 401 from the profile while a token is held, and the caller still fails', async () => {
    token = 't';
    server.respond = () => ({ status: 401, body: { error: 'expired' } });
    const failure = await failureOf(user().userInfo());
    expect(deps.onTokenExpired).toHaveBeenCalledTimes(1);
    expect(failure).toMatchObject({ name: 'ApiError', statusCode: '401', message: 'expired' });
  });

  it('starts on a 401 from the pending deliveries', async () => {
    token = 't';
    server.respond = () => ({ status: 401, body: { error: 'expired' } });
    await failureOf(makeClient().get('/deliveries/pendings'));
    expect(deps.onTokenExpired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token is held', undefined, 401, '/user/info', 0],
    ['the status is 403', 't', 403, '/user/info', 0],
    [
      'another path answers 401, whose profile the server still gives',
      't',
      401,
      '/user/settings',
      1,
    ],
  ])('does not start when %s', async (_case, held, status, path, checks) => {
    token = held;
    server.respond = () => ({ status, body: { error: 'no' } });
    const failure = await failureOf(makeClient().get(path));
    expect(failure).toMatchObject({ statusCode: String(status) });
    expect(deps.onTokenExpired).not.toHaveBeenCalled();
    expect(deps.checkSession).toHaveBeenCalledTimes(checks);
  });

  it('does not start under a base address that does not end in v2', async () => {
    token = 't';
    server.respond = () => ({ status: 401, body: { error: 'no' } });
    await failureOf(user(makeClient('/resident_api/v3')).userInfo());
    expect(deps.onTokenExpired).not.toHaveBeenCalled();
  });

  it('follows the final address after a redirect', async () => {
    token = 't';
    server.respond = (request) =>
      request.path.endsWith('/user/info')
        ? { status: 302, headers: { Location: '/elsewhere' } }
        : { status: 401, body: { error: 'no' } };
    const failure = await failureOf(user().userInfo());
    expect(server.requests.map((r) => r.path)).toEqual([
      '/resident_api/v2/user/info',
      '/elsewhere',
    ]);
    expect(failure).toMatchObject({ statusCode: '401' });
    expect(deps.onTokenExpired).not.toHaveBeenCalled();
  });
});

describe('a 401 on a request that is no probe', () => {
  /** The transport's profile question, asked on the same client as the app asks it. */
  function clientAskingTheProfile() {
    const client = makeClient();
    deps.checkSession.mockImplementation(() =>
      new UserApi(undefined, undefined, client).userInfo(),
    );
    return client;
  }

  it('asks for the profile once for refusals together, and they fail after it ended the session', async () => {
    token = 't';
    server.respond = () => ({ status: 401, body: { error: 'Your session has ended.' } });
    const client = clientAskingTheProfile();
    const order: string[] = [];
    deps.onTokenExpired.mockImplementation(() => void order.push('expired'));
    const failed = (sent: Promise<unknown>) =>
      failureOf(sent).then((failure) => {
        order.push('caller');
        return failure;
      });

    const failures = await Promise.all([
      failed(client.get('/lockers/generateToken/101')),
      failed(client.post('/returns/create', {})),
      failed(client.get('/vacationHolds')),
    ]);

    expect(failures).toEqual([
      expect.objectContaining({ statusCode: '401', message: 'Your session has ended.' }),
      expect.objectContaining({ statusCode: '401' }),
      expect.objectContaining({ statusCode: '401' }),
    ]);
    expect(server.requests.filter((r) => r.path.endsWith('/user/info'))).toHaveLength(1);
    expect(deps.onTokenExpired).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['expired', 'caller', 'caller', 'caller']);
  });

  it('leaves the session alone when the profile still answers', async () => {
    token = 't';
    server.respond = (request) =>
      request.path.endsWith('/user/info')
        ? { status: 200, body: { id: 1 } }
        : { status: 401, body: { error: 'Not for your account' } };
    const client = clientAskingTheProfile();
    const failure = await failureOf(client.get('/household/members'));
    expect(failure).toMatchObject({ statusCode: '401', message: 'Not for your account' });
    expect(deps.onTokenExpired).not.toHaveBeenCalled();
    expect(server.requests.map((r) => r.path)).toEqual([
      '/resident_api/v2/household/members',
      '/resident_api/v2/user/info',
    ]);
  });

  it('asks nothing while the session is ending, so the end’s own calls fail at once', async () => {
    token = 't';
    server.respond = () => ({ status: 401, body: { error: 'expired' } });
    const client = clientAskingTheProfile();
    deps.onTokenExpired.mockImplementation(() => new Promise(() => undefined));
    await failureOf(client.get('/deliveries/pendings'));
    deps.checkSession.mockClear();

    const failure = await failureOf(client.post('/auth/logout', {}));
    expect(failure).toMatchObject({ statusCode: '401' });
    expect(deps.checkSession).not.toHaveBeenCalled();
  });

  it('gives the caller its 401 when the profile cannot be asked', async () => {
    token = 't';
    server.respond = () => ({ status: 401, body: { error: 'no' } });
    deps.checkSession.mockImplementation(() => Promise.reject(new Error('offline')));
    const failure = await failureOf(makeClient().get('/invoices/list'));
    expect(failure).toMatchObject({ statusCode: '401', message: 'no' });
    expect(deps.onTokenExpired).not.toHaveBeenCalled();
  });
});

describe('session expiry on the phone layer', () => {
  // The phone's HTTP layer is an XMLHttpRequest: its responseURL is the final address, and it may
  // be empty when the platform did not report one.
  it.each([
    ['is empty, the requested address counts', '', 1],
    ['is another path after a redirect', 'https://h.example/elsewhere', 0],
  ])('reads the final URL, which %s', async (_case, responseURL, expired) => {
    token = 't';
    const client = axios.create({
      baseURL: 'https://h.example/resident_api/v2',
      adapter: (config) =>
        Promise.reject(
          new AxiosError(
            'Request failed with status code 401',
            'ERR_BAD_REQUEST',
            config,
            {
              responseURL,
            },
            { status: 401, statusText: '', data: { error: 'expired' }, headers: {}, config },
          ),
        ),
    });
    installTransport(client, deps);
    const failure = await failureOf(new UserApi(undefined, undefined, client).userInfo());
    expect(failure).toMatchObject({ statusCode: '401', message: 'expired' });
    expect(deps.onTokenExpired).toHaveBeenCalledTimes(expired);
  });
});

describe('singleFlight', () => {
  it('starts once while the first run is pending, and again after it settles', async () => {
    let finish: () => void = () => undefined;
    const start = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const expire = singleFlight(start);

    expect([expire(), expire()]).toEqual([true, false]);
    expect(start).toHaveBeenCalledTimes(1);

    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(expire()).toBe(true);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('recovers from a run that fails or throws', async () => {
    const rejecting = singleFlight(() => Promise.reject(new Error('x')));
    rejecting();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rejecting()).toBe(true);

    const throwing = singleFlight(() => {
      throw new Error('sync');
    });
    expect([throwing(), throwing()]).toEqual([true, true]);
  });
});
