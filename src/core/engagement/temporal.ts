// Zoned date-times: the browser's own Temporal where it has one, else the polyfill, fetched on
// first use so that browsers with Temporal never load it.
import type { Temporal as TemporalApi } from 'temporal-polyfill';

export type TemporalNamespace = typeof TemporalApi;

let loading: Promise<TemporalNamespace> | undefined;

export function loadTemporal(): Promise<TemporalNamespace> {
  const native = (globalThis as { Temporal?: TemporalNamespace }).Temporal;
  if (native !== undefined) return Promise.resolve(native);
  loading ??= import('temporal-polyfill').then(
    (module) => module.Temporal,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
