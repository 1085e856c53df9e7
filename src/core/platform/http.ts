// HTTP requests to the app's own services. `postJson` sends a JSON body and reads the answer as
// JSON; every failure (network, status, an answer that is not JSON) comes back as an error.
// `postText` never rejects: it cancels a request past its time-out and says whether a failure is
// worth another try later.

export async function postJson(url: string, body: unknown, timeoutMs = 15_000): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    const text = await response.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  } finally {
    clearTimeout(timer);
  }
}

// A text body to a service with the outcome as a value: for callers that keep what did not arrive
// and must know whether trying again later is worth it.
export type HttpResult =
  | { readonly ok: true; readonly status: number }
  | { readonly ok: false; readonly status?: number; readonly reason: string; readonly retry: boolean };

/** Posts a text body; resolves (never rejects) with what became of it. */
export async function postText(
  url: string,
  body: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<HttpResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await globalThis.fetch(url, {
      method: 'POST',
      headers,
      body,
      signal: controller.signal,
    });
    if (response.ok) return { ok: true, status: response.status };
    // The server is down or busy: worth another try. A refused request would be refused again.
    const retry = response.status >= 500 || response.status === 408 || response.status === 429;
    return { ok: false, status: response.status, reason: `HTTP ${response.status}`, retry };
  } catch (error) {
    const reason = controller.signal.aborted ? `no answer within ${timeoutMs} ms` : String(error);
    return { ok: false, reason, retry: true };
  } finally {
    clearTimeout(timer);
  }
}
