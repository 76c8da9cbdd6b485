import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { ApiError, HttpErrorCodes } from '../model/errors';
import { DUMMY_BASE_URL } from './base';

/** What the transport needs from the rest of the app; given once when it is installed. */
export interface TransportDeps {
  getApiToken: () => string | null | undefined;
  hasApiToken: () => boolean;
  logApiCall: (method: string, url: string, status: number | string, durationMs: number) => void;
  /**
   * The session on the server has ended: the token was refused by a request that proves it.
   * Called once while an earlier call's work (the promise it may give) still runs.
   */
  onTokenExpired: () => unknown;
  /**
   * Asks the server for the profile with the session's token. A 401 elsewhere may be a right
   * refused for that one resource or a session that has ended; the profile's answer tells,
   * since its own 401 ends the session.
   */
  checkSession: () => Promise<unknown>;
  now?: () => number;
}

type TimedRequest = InternalAxiosRequestConfig & { _startTime?: number };

export const AUTHORIZATION_SCHEME = 'KeldoOneApi';

/** Requests whose 401 proves the token dead, rather than a missing right for one resource. */
const SESSION_PROBE_PATHS = ['v2/user/info', 'v2/deliveries/pendings'];

const UNAVAILABLE_CODES = new Set(['ERR_NETWORK', 'ERR_CANCELED', 'ECONNABORTED', 'ETIMEDOUT']);

/**
 * The path of a request for the log: no query, no fragment, so no token or code that travels in
 * a query ever reaches a log line.
 */
export function getUrlPath(request?: { url?: string; baseURL?: string }): string {
  if (!request?.url) return 'unknown';
  const full = request.url.startsWith('http') ? request.url : (request.baseURL ?? '') + request.url;
  try {
    return new URL(full, DUMMY_BASE_URL).pathname;
  } catch {
    return full.split(/[?#]/, 1)[0] ?? '';
  }
}

export function getDuration(request: { _startTime?: number } | undefined, now: number): number {
  return request?._startTime !== undefined ? now - request._startTime : 0;
}

function getHttpStatus(error: AxiosError): string {
  const status = error.response?.status;
  if (status) return String(status);
  return error.code !== undefined && UNAVAILABLE_CODES.has(error.code)
    ? HttpErrorCodes.SERVICE_UNAVAILABLE
    : HttpErrorCodes.SERVER_ERROR;
}

/** One error form for every failed call; anything that is not an HTTP failure passes unchanged. */
export function apiErrorHandler(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const statusCode = getHttpStatus(error);
  const data: unknown = error.response?.data;
  if (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    Object.prototype.hasOwnProperty.call(data, 'error')
  ) {
    return new ApiError(statusCode, data);
  }
  const message =
    [typeof data === 'string' ? data : '', error.response?.statusText ?? '', error.message].find(
      (text) => text !== '',
    ) ?? 'An error occurred';
  return new ApiError(statusCode, { error: message, identifier: '' });
}

/** The address the answer really came from: redirects may have moved it. */
function getFinalUrl(error: AxiosError): string {
  const request: unknown = error.request;
  if (typeof request === 'object' && request !== null) {
    const xhrUrl = (request as { responseURL?: unknown }).responseURL;
    if (typeof xhrUrl === 'string' && xhrUrl !== '') return xhrUrl;
    const nodeUrl = (request as { res?: { responseUrl?: unknown } }).res?.responseUrl;
    if (typeof nodeUrl === 'string' && nodeUrl !== '') return nodeUrl;
  }
  const config = error.config;
  if (!config?.url) return '';
  return config.url.startsWith('http') ? config.url : (config.baseURL ?? '') + config.url;
}

function isSessionProbe(error: AxiosError): boolean {
  const url = getFinalUrl(error);
  return SESSION_PROBE_PATHS.some((path) => url.includes(path));
}

/**
 * What a refused token leads to. A 401 on a probe ends the session, once for the refusals that
 * arrive while that end runs. A 401 on any other request asks for the profile, once for the
 * refusals that arrive together, and reaches its caller only after the profile has answered: by
 * then a session that has ended is ending, and the caller's failure belongs to it.
 */
function watchSession(deps: TransportDeps) {
  const expire = singleFlight(deps.onTokenExpired);
  let checking: Promise<void> | undefined;

  const check = () => {
    checking ??= deps
      .checkSession()
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        checking = undefined;
      });
    return checking;
  };

  return async function onRefused(error: AxiosError): Promise<void> {
    if (isSessionProbe(error)) {
      expire();
      return;
    }
    // The session is ending already: these are its own last calls (the logout's among them,
    // which it waits for) or more refusals of the same end; there is nothing more to learn.
    if (expire.isRunning()) return;
    await check();
  };
}

/**
 * Puts the authorization header, the log line and the error mapping on a client. Kept apart from
 * the app's wiring so the same transport can run against a local server.
 */
export function installTransport(client: AxiosInstance, deps: TransportDeps): void {
  const now = deps.now ?? Date.now;
  const onRefused = watchSession(deps);

  client.interceptors.request.use(
    (request: TimedRequest) => {
      const token = deps.getApiToken();
      if (typeof token === 'string' && token !== '') {
        request.headers.set('Authorization', `${AUTHORIZATION_SCHEME} ${token}`);
      }
      request._startTime = now();
      return request;
    },
    (error: unknown) => Promise.reject(apiErrorHandler(error)),
  );

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      const request = response.config as TimedRequest;
      deps.logApiCall(
        request.method?.toUpperCase() ?? 'GET',
        getUrlPath(request),
        response.status,
        getDuration(request, now()),
      );
      return response;
    },
    async (error: unknown) => {
      if (isAxiosError(error)) {
        const request = error.config as TimedRequest | undefined;
        const status = error.response?.status;
        deps.logApiCall(
          request?.method?.toUpperCase() ?? 'GET',
          getUrlPath(request),
          status ? status : (error.code ?? 'unknown'),
          getDuration(request, now()),
        );
        if (deps.hasApiToken() && String(status) === HttpErrorCodes.UNAUTHORIZED) {
          await onRefused(error);
        }
      }
      return Promise.reject(apiErrorHandler(error));
    },
  );
}

/**
 * Runs `start` unless an earlier run is still going: two requests refused together end the
 * session once. Returns whether it started; `isRunning` tells whether a run is going.
 */
export function singleFlight(start: () => unknown): (() => boolean) & { isRunning(): boolean } {
  let running = false;
  const run = () => {
    if (running) return false;
    running = true;
    let result: unknown;
    try {
      result = start();
    } catch {
      running = false;
      return true;
    }
    Promise.resolve(result).then(
      () => (running = false),
      () => (running = false),
    );
    return true;
  };
  return Object.assign(run, { isRunning: () => running });
}
