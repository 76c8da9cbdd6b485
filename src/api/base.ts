import { type AxiosInstance, type RawAxiosRequestConfig } from 'axios';

import { httpClient } from './httpClient';

/**
 * Origin used only when neither a configuration nor the HTTP client names a base address. The
 * transport always gives the client one, so this never reaches the wire.
 */
export const BASE_PATH = 'https://api.keldo.invalid/resident_api/v2'.replace(/\/+$/, '');

/** Operation paths are parsed against this placeholder; only their path and query are kept. */
export const DUMMY_BASE_URL = 'https://example.invalid';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** A request built from an operation's arguments, before the base address is put in front. */
export interface RequestArgs {
  /** Path from "/", with "?" and the query when there is one; no scheme or host. */
  url: string;
  options: RawAxiosRequestConfig;
}

export interface ConfigurationParameters {
  apiKey?: string | ((name: string) => string);
  username?: string;
  password?: string;
  accessToken?: string | ((name?: string, scopes?: string[]) => string);
  basePath?: string;
  baseOptions?: RawAxiosRequestConfig;
  formDataCtor?: new () => unknown;
}

const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+[+]json)[ \t]*(;.*)?$/i;

/**
 * Optional settings of the API objects. The app creates none; only `basePath`, `baseOptions` and
 * `isJsonMime` take part in building requests.
 */
export class Configuration {
  apiKey?: ConfigurationParameters['apiKey'];
  username?: string;
  password?: string;
  accessToken?: ConfigurationParameters['accessToken'];
  basePath?: string;
  baseOptions?: RawAxiosRequestConfig;
  formDataCtor?: new () => unknown;

  constructor(param: ConfigurationParameters = {}) {
    this.apiKey = param.apiKey;
    this.username = param.username;
    this.password = param.password;
    this.accessToken = param.accessToken;
    this.basePath = param.basePath;
    this.baseOptions = param.baseOptions;
    this.formDataCtor = param.formDataCtor;
  }

  isJsonMime(mime: string | null | undefined): boolean {
    if (mime === null || mime === undefined) return false;
    return JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json';
  }
}

/** Base of every resident API class. */
export class BaseAPI {
  protected configuration: Configuration | undefined;

  constructor(
    configuration?: Configuration,
    protected basePath: string = BASE_PATH,
    protected axios: AxiosInstance = httpClient,
  ) {
    if (configuration) {
      this.configuration = configuration;
      this.basePath = configuration.basePath || this.basePath;
    }
  }
}

/** A required argument was missing (or unusable), so no request was built or sent. */
export class RequiredError extends Error {
  override name = 'RequiredError' as const;

  constructor(
    public field: string,
    msg?: string,
  ) {
    super(msg);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
