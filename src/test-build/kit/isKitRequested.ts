/** True in test builds when the address asks for the kit page (`?kit`, `?kit=particles`). */
export function isKitRequested(): boolean {
  return __TEST_BUILD__ && new URLSearchParams(location.search).has('kit');
}

export interface KitRequest {
  /** "all" for the whole kit, "particles" for the particle page of the benchmark. */
  readonly view: 'all' | 'particles';
  readonly count: number;
}

export function kitRequest(search: string = location.search): KitRequest {
  const query = new URLSearchParams(search);
  const count = Number.parseInt(query.get('count') ?? '', 10);
  return {
    view: query.get('kit') === 'particles' ? 'particles' : 'all',
    count: Number.isFinite(count) && count >= 0 ? Math.min(count, 500) : 30,
  };
}
