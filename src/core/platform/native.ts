// Tells whether the app runs inside the native shell. The shell injects a global bridge object;
// reading it here keeps the check free of any native package, so the web build needs none.

type NativeBridge = { isNativePlatform?: () => unknown };

export function isNativePlatform(): boolean {
  try {
    const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}
