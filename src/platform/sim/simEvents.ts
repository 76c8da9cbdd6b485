import { simDevicePath, simSettings, simUrl } from './simConfig';

export type SimBleState =
  'PoweredOn' | 'PoweredOff' | 'Unauthorized' | 'Unsupported' | 'Unknown' | 'Resetting';

export type SimPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/**
 * The events of a device's stream by their SSE name. Layers that need a further event may add it
 * here by declaration merging (`declare module '../sim/simEvents'`).
 */
export interface SimEventMap {
  'ble-state': { state: SimBleState };
  advertisement: { id: string; rssi: number | null; serviceUUIDs: string[] | null };
  push: {
    messageId: string;
    notification: { title: string; body: string };
    data: { did: string };
  };
  permission: { kind: string; status: SimPermissionStatus };
}

export type SimEventName = keyof SimEventMap;

export interface SseMessage {
  event: string;
  data: string;
}

/**
 * Incremental reader of the text/event-stream format: feed it chunks as they arrive, it calls back
 * once per complete message. Only `event` and `data` matter here; ids, retry hints and comments
 * are skipped.
 */
export function createSseParser(onMessage: (message: SseMessage) => void): (chunk: string) => void {
  let buffer = '';
  let event = '';
  let data: string[] = [];
  const line = (text: string): void => {
    if (text === '') {
      if (data.length > 0) onMessage({ event: event || 'message', data: data.join('\n') });
      event = '';
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') event = value;
    else if (field === 'data') data.push(value);
  };
  return (chunk) => {
    buffer += chunk;
    let end = buffer.search(/\r\n|\r|\n/);
    while (end >= 0) {
      const breakLength = buffer.startsWith('\r\n', end) ? 2 : 1;
      // A lone "\r" at the very end may be the first half of "\r\n": wait for the next chunk.
      if (buffer[end] === '\r' && breakLength === 1 && end === buffer.length - 1) break;
      line(buffer.slice(0, end));
      buffer = buffer.slice(end + breakLength);
      end = buffer.search(/\r\n|\r|\n/);
    }
  };
}

type RawHandler = (data: unknown) => void;

const RETRY_MS = 1000;
const handlers = new Map<string, Set<RawHandler>>();
const latestData = new Map<string, unknown>();
let connection: AbortController | undefined;

function handlerCount(): number {
  let count = 0;
  for (const set of handlers.values()) count += set.size;
  return count;
}

function dispatch(message: SseMessage): void {
  let data: unknown;
  try {
    data = JSON.parse(message.data);
  } catch {
    return;
  }
  latestData.set(message.event, data);
  const set = handlers.get(message.event);
  if (!set) return;
  for (const handler of [...set]) {
    try {
      handler(data);
    } catch (error) {
      // One layer's bug must not cut the stream for the others.
      console.error(`sim event handler for "${message.event}" failed`, error);
    }
  }
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Reads the stream with fetch rather than EventSource, so that the same code runs in the browser
 * and in Node (headless tests), and reconnects after a pause whenever it ends or fails.
 */
async function readStream(controller: AbortController): Promise<void> {
  const { signal } = controller;
  while (!signal.aborted) {
    try {
      const response = await simSettings().fetch(simUrl(simDevicePath('/events')), {
        headers: { Accept: 'text/event-stream' },
        signal,
      });
      if (!response.ok || !response.body) throw new Error(`event stream: ${response.status}`);
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const feed = createSseParser(dispatch);
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        feed(decoder.decode(value, { stream: true }));
      }
    } catch {
      if (signal.aborted) return;
    }
    // What was true on the old stream may be stale; the server repeats the state on reconnect.
    latestData.clear();
    await wait(RETRY_MS, signal);
  }
}

function open(): void {
  if (connection) return;
  connection = new AbortController();
  void readStream(connection);
}

function close(): void {
  connection?.abort();
  connection = undefined;
  latestData.clear();
}

export const simEvents = {
  /** Listens to one event of this device's stream; the stream opens with the first listener. */
  subscribe<K extends SimEventName>(name: K, handler: (data: SimEventMap[K]) => void): () => void {
    const raw = handler as RawHandler;
    let set = handlers.get(name);
    if (!set) {
      set = new Set();
      handlers.set(name, set);
    }
    set.add(raw);
    open();
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      handlers.get(name)?.delete(raw);
      if (handlerCount() === 0) close();
    };
  },

  /** The data of the last event of that name on the open stream, if any arrived yet. */
  latest<K extends SimEventName>(name: K): SimEventMap[K] | undefined {
    return latestData.get(name) as SimEventMap[K] | undefined;
  },

  /** Drops every listener and closes the stream (headless runs end with it). */
  closeAll(): void {
    handlers.clear();
    close();
  },
};
