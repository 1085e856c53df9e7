// The unit tests' stand-in for the build's service-worker registration module, which only the
// build makes: nothing registers, and the returned update does nothing.
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

export function registerSW(_options: RegisterSWOptions = {}): (reloadPage?: boolean) => Promise<void> {
  return async () => {};
}
