import { simSettings, simUrl } from './simConfig';

/** A non-2xx answer of the simulated world, with the body it sent. */
export class SimRequestError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    message: string,
  ) {
    super(message);
    this.name = 'SimRequestError';
  }
}

export interface SimRequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  body?: unknown;
  signal?: AbortSignal;
}

/**
 * One JSON call to the simulated world. Failures to reach it reject with the transport's own
 * error; answers outside 2xx reject with a SimRequestError carrying the parsed body.
 */
export async function simRequest<T = unknown>(
  path: string,
  options: SimRequestOptions = {},
): Promise<T> {
  const { method = 'GET', body, signal } = options;
  // The world takes writes as JSON only, a body or none, so that no other site's page can send one
  // without the browser asking it first.
  const json = method !== 'GET' || body !== undefined;
  const response = await simSettings().fetch(simUrl(path), {
    method,
    headers: json ? { 'Content-Type': 'application/json' } : undefined,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  const text = await response.text();
  let parsed: unknown = undefined;
  if (text) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
  }
  if (!response.ok) {
    throw new SimRequestError(
      response.status,
      parsed,
      `${method} ${path} failed: ${response.status}`,
    );
  }
  return parsed as T;
}
