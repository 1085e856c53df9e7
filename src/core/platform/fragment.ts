// The fragment of the page's address (after "#"), where a shared link carries its data: read it,
// and take it away once handled so that a reload does not handle it again. The history entry's
// own state (the navigator's mark) stays as it is.
export function readPageFragment(): string {
  const hash = globalThis.location?.hash ?? '';
  return hash.startsWith('#') ? hash.slice(1) : hash;
}

export function clearPageFragment(): void {
  const { location, history } = globalThis;
  if (!location || !history || location.hash === '') return;
  history.replaceState(history.state, '', location.pathname + location.search);
}
