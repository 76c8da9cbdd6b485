import {
  type AxiosInstance,
  type AxiosPromise,
  type AxiosRequestConfig,
  type RawAxiosRequestConfig,
} from 'axios';

import { type Configuration, DUMMY_BASE_URL, type RequestArgs, RequiredError } from './base';

/**
 * Fails when a required argument is null or absent. A number that is not a number (an id parsed
 * from bad text) would otherwise reach the server as the text "NaN", so it counts as absent too.
 * 0, false and the empty text pass.
 */
export function assertParamExists(functionName: string, paramName: string, paramValue: unknown) {
  if (
    paramValue === null ||
    paramValue === undefined ||
    (typeof paramValue === 'number' && Number.isNaN(paramValue))
  ) {
    throw new RequiredError(
      paramName,
      `Required parameter ${paramName} was null or undefined when calling ${functionName}.`,
    );
  }
}

/**
 * One path segment from an argument. Every character that could end the segment or start a query
 * is escaped; a value of only "." or ".." would still be read as a dot segment by every URL
 * parser on the way (even when written %2E), moving the request to another path, so it is
 * refused, and nothing is sent, as for a missing argument.
 */
export function encodePathParam(functionName: string, paramName: string, value: unknown): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new RequiredError(
      paramName,
      `Parameter ${paramName} may not be "${text}" when calling ${functionName}: it would name another path.`,
    );
  }
  return encodeURIComponent(text);
}

function setFlattenedQueryParams(params: URLSearchParams, value: unknown, key = ''): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) setFlattenedQueryParams(params, item, key);
    return;
  }
  if (typeof value === 'object') {
    for (const [name, member] of Object.entries(value)) {
      setFlattenedQueryParams(params, member, key !== '' ? `${key}.${name}` : name);
    }
    return;
  }
  const text = String(value);
  if (params.has(key)) params.append(key, text);
  else params.set(key, text);
}

/** Adds the records' members to the URL's query, nested members under dotted keys. */
export function setSearchParams(url: URL, ...objects: unknown[]): void {
  const params = new URLSearchParams(url.search);
  setFlattenedQueryParams(params, objects);
  url.search = params.toString();
}

/**
 * The body to send. Without a configuration every value that is not text goes as JSON ("{}"
 * when absent); text is sent as it is.
 */
export function serializeDataIfNeeded(
  value: unknown,
  requestOptions: RawAxiosRequestConfig,
  configuration?: Configuration,
): string {
  const nonString = typeof value !== 'string';
  const contentType = requestOptions.headers?.['Content-Type'];
  const needsSerialization =
    nonString && configuration
      ? configuration.isJsonMime(typeof contentType === 'string' ? contentType : undefined)
      : nonString;
  if (needsSerialization) return JSON.stringify(value !== undefined ? value : {});
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

export function toPathString(url: URL): string {
  return url.pathname + url.search + url.hash;
}

function hasContentType(headers: AxiosRequestConfig['headers']): boolean {
  return Object.keys(headers ?? {}).some((name) => name.toLowerCase() === 'content-type');
}

/** Bodies are already serialised text; the client's own JSON step would quote or trim them. */
const sendBodyAsIs = [(data: unknown) => data];

/**
 * Wraps built arguments into the function that sends them. The base in front of the path is the
 * configuration's, else the client's default base address, else the given one, joined as they
 * are. The client is told to add no base of its own, since the URL already carries it.
 */
export function createRequestFunction<T>(
  axiosArgs: RequestArgs,
  globalAxios: AxiosInstance,
  BASE_PATH: string,
  configuration?: Configuration,
) {
  return (axios: AxiosInstance = globalAxios, basePath: string = BASE_PATH): AxiosPromise<T> => {
    const base = configuration?.basePath || axios.defaults.baseURL || basePath;
    const request: AxiosRequestConfig = {
      transformRequest: sendBodyAsIs,
      ...axiosArgs.options,
      baseURL: '',
      url: base + axiosArgs.url,
    };
    // The client would label a POST without a body as a form; false keeps the header off.
    if (
      request.data === undefined &&
      request.method !== 'GET' &&
      !hasContentType(request.headers)
    ) {
      request.headers = { ...request.headers, 'Content-Type': false };
    }
    return axios.request<T>(request);
  };
}

export { DUMMY_BASE_URL };
