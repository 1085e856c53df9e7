// Remotely configured values by key, each looked up with a built-in default that always holds.
// No source fills the store yet, so every lookup yields its default.
type RemoteValue = boolean | string | number;

export class AppRemoteSettingsMaybe {
  static readonly _values = new Map<string, RemoteValue>();

  static hasKey(key: string): boolean {
    return AppRemoteSettingsMaybe._values.has(key);
  }

  /** The present value converted to the default's kind, else the default. */
  static getValue<T extends RemoteValue>(key: string, defaultValue: T): T {
    const value = AppRemoteSettingsMaybe._values.get(key);
    if (value === undefined) return defaultValue;
    switch (typeof defaultValue) {
      case 'boolean':
        return (value === true || value === 'true') as T;
      case 'number': {
        const number = Number(value);
        return (Number.isFinite(number) ? number : defaultValue) as T;
      }
      default:
        return String(value) as T;
    }
  }
}
