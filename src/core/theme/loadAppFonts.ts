/**
 * Loads the app's font faces without holding up the first paint: the declarations arrive in
 * their own stylesheet after start, and text shows in a fallback face until the files are in.
 */
export async function loadAppFonts(): Promise<void> {
  await import('./fonts');
}
