import { type AxiosInstance, type AxiosPromise, type RawAxiosRequestConfig } from 'axios';

import {
  BASE_PATH,
  BaseAPI,
  type Configuration,
  DUMMY_BASE_URL,
  type HttpMethod,
  type RequestArgs,
} from './base';
import {
  assertParamExists,
  createRequestFunction,
  encodePathParam,
  serializeDataIfNeeded,
  setSearchParams,
  toPathString,
} from './common';
import { httpClient } from './httpClient';

/** Where an operation puts one of its arguments. */
export interface ParamDef {
  readonly name: string;
  readonly in: 'path' | 'query' | 'body';
  readonly required: boolean;
}

/**
 * One resident API operation: method, path template and its arguments in call order. `Args` and
 * `Response` exist only for the type checker: they give the method its parameter list and answer.
 */
export interface OperationDef<Args extends unknown[] = unknown[], Response = unknown> {
  readonly method: HttpMethod;
  readonly path: string;
  readonly params: readonly ParamDef[];
  readonly types?: { args: Args; response: Response };
}

export type OperationTable = Record<string, OperationDef>;

/** `op<[id: number], Answer>('GET', '/x/{id}', pathParam('id'))` */
export function op<Args extends unknown[] = [], Response = unknown>(
  method: HttpMethod,
  path: string,
  ...params: ParamDef[]
): OperationDef<Args, Response> {
  return { method, path, params };
}

export const pathParam = (name: string): ParamDef => ({ name, in: 'path', required: true });
export const queryParam = (name: string, required = false): ParamDef => ({
  name,
  in: 'query',
  required,
});
export const body = (name: string, required = false): ParamDef => ({
  name,
  in: 'body',
  required,
});

type ArgsOf<O> = O extends OperationDef<infer A, unknown> ? A : never;
type ResponseOf<O> = O extends OperationDef<unknown[], infer R> ? R : never;
type WithOptions<O> = [...ArgsOf<O>, options?: RawAxiosRequestConfig];

export type ApiParamCreator<T extends OperationTable> = {
  [K in keyof T]: (...args: WithOptions<T[K]>) => Promise<RequestArgs>;
};
export type ApiFp<T extends OperationTable> = {
  [K in keyof T]: (
    ...args: WithOptions<T[K]>
  ) => Promise<(axios?: AxiosInstance, basePath?: string) => AxiosPromise<ResponseOf<T[K]>>>;
};
export type ApiMethods<T extends OperationTable> = {
  [K in keyof T]: (...args: WithOptions<T[K]>) => AxiosPromise<ResponseOf<T[K]>>;
};
export type ApiClass<T extends OperationTable> = new (
  configuration?: Configuration,
  basePath?: string,
  axios?: AxiosInstance,
) => BaseAPI & ApiMethods<T>;

/** Builds one operation's request from its arguments, or fails before anything is sent. */
export function buildRequestArgs(
  operationName: string,
  operation: OperationDef,
  args: readonly unknown[],
  configuration?: Configuration,
): RequestArgs {
  const options = args[operation.params.length] as RawAxiosRequestConfig | undefined;
  operation.params.forEach((param, index) => {
    if (param.required) assertParamExists(operationName, param.name, args[index]);
  });

  let path = operation.path;
  const query: Record<string, unknown> = {};
  let hasBody = false;
  let bodyValue: unknown;
  operation.params.forEach((param, index) => {
    const value = args[index];
    if (param.in === 'path') {
      path = path.replace(`{${param.name}}`, encodePathParam(operationName, param.name, value));
    } else if (param.in === 'query') {
      if (value !== undefined) query[param.name] = value;
    } else {
      hasBody = true;
      bodyValue = value;
    }
  });

  const url = new URL(path, DUMMY_BASE_URL);
  const baseOptions = configuration?.baseOptions;
  const requestOptions: RawAxiosRequestConfig = {
    method: operation.method,
    ...baseOptions,
    ...options,
  };
  const headerParameter: Record<string, string> = hasBody
    ? { 'Content-Type': 'application/json' }
    : {};
  setSearchParams(url, query);
  requestOptions.headers = {
    ...headerParameter,
    ...baseOptions?.headers,
    ...options?.headers,
  };
  if (hasBody)
    requestOptions.data = serializeDataIfNeeded(bodyValue, requestOptions, configuration);

  return { url: toPathString(url), options: requestOptions };
}

function mapOperations<T extends OperationTable, F>(
  table: T,
  make: (name: string, operation: OperationDef) => F,
): { [K in keyof T]: F } {
  const result = {} as { [K in keyof T]: F };
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    result[name] = make(name, table[name] as OperationDef);
  }
  return result;
}

/**
 * The four layers of one API group, all driven by its operation table: the request builders,
 * the functions that yield a ready request, a factory bound to a client, and the class the app
 * calls through `api`.
 */
export function defineApiGroup<T extends OperationTable>(className: string, table: T) {
  const ParamCreator = (configuration?: Configuration): ApiParamCreator<T> =>
    mapOperations(
      table,
      (name, operation) =>
        async (...args: unknown[]) =>
          buildRequestArgs(name, operation, args, configuration),
    ) as ApiParamCreator<T>;

  const Fp = (configuration?: Configuration): ApiFp<T> => {
    const creator = ParamCreator(configuration) as Record<
      string,
      (...args: unknown[]) => Promise<RequestArgs>
    >;
    return mapOperations(table, (name) => async (...args: unknown[]) => {
      const requestArgs = await (creator[name] as (...a: unknown[]) => Promise<RequestArgs>)(
        ...args,
      );
      return createRequestFunction(requestArgs, httpClient, BASE_PATH, configuration);
    }) as ApiFp<T>;
  };

  const Factory = (
    configuration?: Configuration,
    basePath?: string,
    axios?: AxiosInstance,
  ): ApiMethods<T> => {
    const fp = Fp(configuration) as Record<string, FpFunction>;
    return mapOperations(
      table,
      (name) =>
        (...args: unknown[]) =>
          (fp[name] as FpFunction)(...args).then((request) => request(axios, basePath)),
    ) as ApiMethods<T>;
  };

  // The layers hold no state, so one set per configuration serves every call.
  const defaultFp = Fp();
  const configuredFp = new WeakMap<Configuration, ApiFp<T>>();
  const fpFor = (configuration?: Configuration): ApiFp<T> => {
    if (!configuration) return defaultFp;
    let fp = configuredFp.get(configuration);
    if (!fp) configuredFp.set(configuration, (fp = Fp(configuration)));
    return fp;
  };

  class GroupApi extends BaseAPI {
    static invoke(api: GroupApi, name: string, args: unknown[]) {
      const fp = fpFor(api.configuration) as Record<string, FpFunction>;
      return (fp[name] as FpFunction)(...args).then((request) => request(api.axios, api.basePath));
    }
  }
  for (const name of Object.keys(table)) {
    Object.defineProperty(GroupApi.prototype, name, {
      configurable: true,
      writable: true,
      value: function (this: GroupApi, ...args: unknown[]) {
        return GroupApi.invoke(this, name, args);
      },
    });
  }
  Object.defineProperty(GroupApi, 'name', { value: className });

  return { ParamCreator, Fp, Factory, Api: GroupApi as unknown as ApiClass<T> };
}

type FpFunction = (
  ...args: unknown[]
) => Promise<(axios?: AxiosInstance, basePath?: string) => AxiosPromise<unknown>>;
