/** The page's calls of the simulated world: same origin, and every write as JSON, as the world requires. */
export async function call<T = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const write = method !== 'GET';
  const response = await fetch(path, {
    method,
    headers: write ? { 'Content-Type': 'application/json' } : {},
    body: write ? JSON.stringify(body ?? {}) : undefined,
  });
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    const rec = (answer ?? {}) as { error?: unknown; reason?: unknown };
    const message = typeof rec.error === 'string' ? rec.error : rec.reason;
    throw new Error(
      typeof message === 'string' ? message : `The world answered ${response.status}`,
    );
  }
  return answer as T;
}
