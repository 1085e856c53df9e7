// Whether the platform has an in-app review: a web page has none, the native shell has the
// system's. Asked at start; the prompt itself and the store page are in reviewPrompt.ts, which
// loads with the rating decisions.
import { shell } from './shell';

export async function isReviewAvailable(): Promise<boolean> {
  return (await shell?.isReviewAvailable()) ?? false;
}
