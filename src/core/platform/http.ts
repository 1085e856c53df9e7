// Plain HTTP requests to the maker's services. A request that takes longer than its time-out is
// cancelled; the caller learns whether it is worth trying again later.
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
