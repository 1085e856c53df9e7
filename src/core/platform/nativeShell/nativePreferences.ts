// The persistent store of small text values through the shell's preferences plugin (the system's
// own key-value store), which the system keeps when it clears a web view's storage. Like the web
// variant, it never rejects: a failure resolves to "absent" or false and goes to the reporter.
import type { PreferencesAdapter, PreferencesFailureReporter } from '../preferences';
import type { NativePlugins } from './plugins';

export function createNativePreferences(
  plugin: NativePlugins['preferences'],
  report: PreferencesFailureReporter,
): PreferencesAdapter {
  const done = async (
    operation: 'set' | 'remove',
    key: string,
    call: () => Promise<void>,
  ): Promise<boolean> => {
    try {
      await call();
      return true;
    } catch (error) {
      report(operation, key, error);
      return false;
    }
  };
  return {
    kind: 'native',
    async get(key) {
      try {
        return (await plugin.get({ key })).value ?? undefined;
      } catch (error) {
        report('get', key, error);
        return undefined;
      }
    },
    set: (key, value) => done('set', key, () => plugin.set({ key, value })),
    remove: (key) => done('remove', key, () => plugin.remove({ key })),
    async keys() {
      try {
        return (await plugin.keys()).keys;
      } catch (error) {
        report('keys', undefined, error);
        return [];
      }
    },
  };
}
