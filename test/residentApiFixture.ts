import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpClient } from '../src/api/client';
import { type RecordedRequest, RecordingServer, type ServerReply } from './RecordingServer';
import { memorySecureStore } from '../src/platform/secureStore/testing';
import { type AppStore, createAppStore } from '../src/store/store';
import { whenOperationsSettled, whenStorageCleared } from '../src/data/session/sessionScope';

/** An answer for "METHOD /path" under the API base; a function sees the request first. */
export type Route = ServerReply | ((request: RecordedRequest) => ServerReply);

const API_PREFIX = '/resident_api/v2';

/**
 * For tests of the data operations: a local resident API that answers by route and records what
 * it was sent, with the app's storage emptied between tests. Unknown routes answer 404.
 */
export class ResidentApiFixture {
  private server: RecordingServer | undefined;
  private routes = new Map<string, Route>();

  async start(): Promise<void> {
    this.server = await RecordingServer.start();
    httpClient.defaults.baseURL = `${this.server.origin}${API_PREFIX}`;
    this.server.respond = (request) => this.answer(request);
  }

  /** Empties storage and forgets routes and recorded requests. */
  async reset(): Promise<void> {
    await whenOperationsSettled();
    await whenStorageCleared();
    this.routes.clear();
    this.server?.requests.splice(0);
    await AsyncStorage.clear();
    memorySecureStore.reset();
  }

  async close(): Promise<void> {
    await this.server?.close();
  }

  /** `route('GET /user/info', { body: {...} })` */
  route(key: string, reply: Route): this {
    this.routes.set(key, reply);
    return this;
  }

  /** Requests sent so far, as "METHOD /path" under the API base. */
  get sent(): string[] {
    return this.requests.map(
      (request) => `${request.method} ${request.path.slice(API_PREFIX.length)}`,
    );
  }

  get requests(): RecordedRequest[] {
    return this.server?.requests ?? [];
  }

  /** The parsed bodies of the requests sent to one route, in order. */
  bodiesOf(key: string): unknown[] {
    return this.requests
      .filter((request) => `${request.method} ${request.path.slice(API_PREFIX.length)}` === key)
      .map((request) => (request.body === '' ? undefined : (JSON.parse(request.body) as unknown)));
  }

  /** A fresh store, so no state leaks between tests. */
  createStore(): AppStore {
    return createAppStore();
  }

  /** Resolves once every operation started so far has finished its background work. */
  settled(): Promise<void> {
    return whenOperationsSettled();
  }

  private answer(request: RecordedRequest): ServerReply {
    const key = `${request.method} ${request.path.slice(API_PREFIX.length)}`;
    const route = this.routes.get(key);
    if (route === undefined) return { status: 404, body: { error: `No route ${key}` } };
    return typeof route === 'function' ? route(request) : route;
  }
}

/** Everything stored in the plain and encrypted stores, by key. */
export async function storedEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  const entries: Record<string, string | null> = {};
  for (const key of keys) entries[key] = await AsyncStorage.getItem(key);
  for (const [key, value] of memorySecureStore.entries) entries[key] = value;
  return entries;
}
